// Slows password guessing: wrong answers are counted per account and per client address, and past a
// few of them the next try must wait, longer after each further miss. Kept in memory: a restart
// forgets them, as it forgets nothing else that protects an account.
import { HttpError } from "./http.mjs";

const WINDOW_MS = 15 * 60 * 1000;
const FIRST_WAIT_MS = 30 * 1000;
const LONGEST_WAIT_MS = 15 * 60 * 1000;
/** Misses allowed before any wait: an account's owner mistypes; one address may serve a household. */
export const FREE_MISSES = { account: 5, address: 20 };
/** The most keys kept; the oldest entries go first past it, so a sweep of addresses cannot fill memory. */
const MAX_ENTRIES = 50_000;

export function createGuessLimits({ now }) {
  /** key → { misses, firstMissAt, waitUntil } */
  const entries = new Map();

  function entryOf(key) {
    const entry = entries.get(key);
    if (entry && now() - entry.firstMissAt > WINDOW_MS && now() >= entry.waitUntil) {
      entries.delete(key);
      return null;
    }
    return entry ?? null;
  }

  /**
   * Keys of one kind of guess: `scope` ("sign-in", "password-change", "password-reset"), the account
   * and the address. An account's reset codes, once missed past the free ones, wait out the rest of
   * the window: a code is six digits, so each try must stay rare.
   */
  function keysOf(scope, account, address) {
    return [
      { key: `${scope}|account|${String(account).trim().toLowerCase()}`, free: FREE_MISSES.account, holdsWindow: scope === "password-reset" },
      { key: `${scope}|address|${address ?? "unknown"}`, free: FREE_MISSES.address },
    ];
  }

  /** Throws 429 with Retry-After while any of the keys must wait. */
  function check(keys) {
    let waitMs = 0;
    for (const { key } of keys) {
      const entry = entryOf(key);
      if (entry) waitMs = Math.max(waitMs, entry.waitUntil - now());
    }
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      throw new HttpError(429, `Too many attempts. Please wait ${seconds} seconds and try again.`, { retryAfter: seconds }, {
        "Retry-After": String(seconds),
      });
    }
  }

  function miss(keys) {
    for (const { key, free, holdsWindow = false } of keys) {
      const entry = entryOf(key) ?? { misses: 0, firstMissAt: now(), waitUntil: 0 };
      entry.misses += 1;
      if (entry.misses >= free) {
        const wait = Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (entry.misses - free));
        entry.waitUntil = Math.max(now() + wait, holdsWindow ? entry.firstMissAt + WINDOW_MS : 0);
      }
      entries.delete(key);
      entries.set(key, entry);
      if (entries.size > MAX_ENTRIES) entries.delete(entries.keys().next().value);
    }
  }

  /** A right answer clears the account's misses; the address keeps its own. */
  function succeed(keys) {
    for (const { key } of keys) if (key.includes("|account|")) entries.delete(key);
  }

  return { keysOf, check, miss, succeed, clear: () => entries.clear() };
}
