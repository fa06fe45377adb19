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
