// Accounts and e-mail verification codes.
import { randomBytes, randomInt } from "node:crypto";
import { HttpError } from "./http.mjs";
import { hashPassword, verifyPassword } from "./passwords.mjs";
import { emailKey, newId } from "./store.mjs";

export const CODE_TTL_MS = 10 * 60 * 1000;
export const RESEND_COOLDOWN_SECONDS = 60;
/** Wrong tries a code takes before it is spent. */
export const MAX_CODE_TRIES = 5;
export const TOO_MANY_TRIES_MESSAGE = "Too many attempts. Request a new code.";
export const INVALID_RESET_CODE_MESSAGE = "Invalid reset code";
/** The shortest time between two new password reset codes of an account. */
export const RESET_CODE_INTERVAL_MS = 60 * 1000;

/** A refusal of a code that was guessed wrong (not one that was right but expired). */
const wrongGuess = (message) => Object.assign(new HttpError(400, message), { wrongGuess: true });

/** The account as replies show it: never the password hash. */
export function publicUser(user) {
  return {
    id: user.id,
    name: user.name,
    fullName: user.name,
    email: user.email,
    emailVerified: user.verified,
    createdAt: new Date(user.createdAt).toISOString(),
  };
}

export function createAccounts(store, { now, log }) {
  async function createUser({ email, password, name, verified }) {
    if (store.findUserByEmail(email)) throw new HttpError(409, "Email already exists");
    const trimmed = String(email).trim();
    const user = {
      id: newId(),
      email: trimmed,
      name: typeof name === "string" && name.trim() !== "" ? name.trim() : trimmed.split("@")[0],
      // Accounts made by the Google exchange have no password and cannot use the password sign-in.
      password: typeof password === "string" ? await hashPassword(password) : null,
      verified: Boolean(verified),
      createdAt: now(),
    };
    // Checked again: another request may have taken the address while the hash was computed.
    if (store.findUserByEmail(email)) throw new HttpError(409, "Email already exists");
    store.users.set(user.id, user);
    store.userIdsByEmail.set(emailKey(trimmed), user.id);
    // The stored account, through which later changes are seen.
    return store.users.get(user.id);
  }

  /** A hash no password matches, checked for an unknown address so that it costs as long as a known one. */
  let standIn = null;
  async function standInHash() {
    standIn ??= hashPassword(randomBytes(32).toString("hex"));
    return standIn;
  }

  /** The account when the address and password match, else null; every miss takes one hash's time. */
  async function checkCredentials(email, password) {
    const user = store.findUserByEmail(email);
    if (!user?.password) {
      await verifyPassword(password, await standInHash());
      return null;
    }
    const stored = user.password;
    const matches = await verifyPassword(password, stored);
    // The password may have been changed, or the account removed, while the hash was computed.
    return matches && user.password === stored && store.users.get(user.id) === user ? user : null;
  }

  function issueCode(user) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    const issuedAt = now();
    store.codes.set(emailKey(user.email), { code, issuedAt, expiresAt: issuedAt + CODE_TTL_MS });
    // Stands in for the e-mail a real backend would send.
    log(`Verification code for ${user.email}: ${code}`);
    return code;
  }

  /** Whole seconds until another code may be sent; 0 when it may be sent now. */
  function cooldownLeft(user) {
    const entry = store.codes.get(emailKey(user.email));
    if (!entry) return 0;
    const leftMs = entry.issuedAt + RESEND_COOLDOWN_SECONDS * 1000 - now();
    return leftMs > 0 ? Math.ceil(leftMs / 1000) : 0;
  }

  function verifyCode(email, code) {
    const user = store.findUserByEmail(email);
    const entry = store.codes.get(emailKey(email));
    if (!user || !entry) throw new HttpError(400, "Invalid verification code");
    if ((entry.tries ?? 0) >= MAX_CODE_TRIES) throw new HttpError(400, TOO_MANY_TRIES_MESSAGE);
    if (entry.code !== code) {
      // Each miss is kept (the request is saved), so a restart does not give the tries back.
      entry.tries = (entry.tries ?? 0) + 1;
      throw new HttpError(400, entry.tries >= MAX_CODE_TRIES ? TOO_MANY_TRIES_MESSAGE : "Invalid verification code");
    }
    if (entry.expiresAt <= now()) {
      throw new HttpError(400, "This verification code has expired. Please request a new one.");
    }
    store.codes.delete(emailKey(email));
    user.verified = true;
    return user;
  }

  function lastCode(email) {
    return store.codes.get(emailKey(email))?.code;
  }

  /** A new password reset code for the account, replacing any earlier one; verification codes stay. */
  function issueResetCode(user) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    const issuedAt = now();
    store.resetCodes.set(emailKey(user.email), { code, issuedAt, expiresAt: issuedAt + CODE_TTL_MS, tries: 0 });
    // Stands in for the e-mail a real backend would send.
    log(`Password reset code for ${user.email}: ${code}`);
    return code;
  }

  /** Milliseconds since the account's reset code was made; Infinity when it has none. */
  function resetCodeAge(user) {
    const entry = store.resetCodes.get(emailKey(user.email));
    return entry ? now() - entry.issuedAt : Number.POSITIVE_INFINITY;
  }

  /**
   * Spends the reset code of an address and gives its account, or throws the refusal: a wrong code
   * counts a try (the fifth spends it), an expired or spent one is refused.
   */
  function takeResetCode(email, code) {
    const user = store.findUserByEmail(email);
    const entry = store.resetCodes.get(emailKey(email));
    if (!user || !entry) throw wrongGuess(INVALID_RESET_CODE_MESSAGE);
    if (entry.tries >= MAX_CODE_TRIES) throw wrongGuess(TOO_MANY_TRIES_MESSAGE);
    if (entry.code !== code) {
      entry.tries += 1;
      throw wrongGuess(entry.tries >= MAX_CODE_TRIES ? TOO_MANY_TRIES_MESSAGE : INVALID_RESET_CODE_MESSAGE);
    }
    if (entry.expiresAt <= now()) throw new HttpError(400, "This reset code has expired. Please request a new one.");
    store.resetCodes.delete(emailKey(email));
    return user;
  }

  function lastResetCode(email) {
    return store.resetCodes.get(emailKey(email))?.code;
  }

  return {
    createUser,
    checkCredentials,
    issueCode,
    cooldownLeft,
    verifyCode,
    lastCode,
    issueResetCode,
    resetCodeAge,
    takeResetCode,
    lastResetCode,
  };
}
