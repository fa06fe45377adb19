// Password hashing with scrypt and a random salt per account.
import { Buffer } from "node:buffer";
import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";

const scryptAsync = promisify(scrypt);
const KEY_LENGTH = 64;

export async function hashPassword(password) {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH);
  return { salt: salt.toString("hex"), hash: key.toString("hex") };
}

export async function verifyPassword(password, stored) {
  if (!stored || typeof password !== "string") return false;
  const expected = Buffer.from(stored.hash, "hex");
  const key = await scryptAsync(password, Buffer.from(stored.salt, "hex"), expected.length);
  return timingSafeEqual(key, expected);
}

export const MIN_PASSWORD_LENGTH = 8;
/** Long enough for any passphrase; longer ones would only make hashing slow on purpose. */
export const MAX_PASSWORD_LENGTH = 1024;

/** What is wrong with a password a user chooses, or null; `missing` is the text for none at all. */
export function newPasswordProblem(password, missing = "Password is required") {
  if (typeof password !== "string" || password === "") return missing;
  if (password.length < MIN_PASSWORD_LENGTH) return `Password must be at least ${MIN_PASSWORD_LENGTH} characters`;
  if (password.length > MAX_PASSWORD_LENGTH) return `Password must be at most ${MAX_PASSWORD_LENGTH} characters`;
  return null;
}
