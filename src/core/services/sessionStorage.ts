import { keyValueStore } from "@/platform/keyValueStore";
import { secureStore } from "@/platform/secureStore";

// Where the signed-in session lives. Secrets go to the protected store; the user record stays in
// the key-value store, where the drawer reads it without touching secrets.
export const SESSION_KEY = "tavik.auth.session";
export const TOKEN_KEY = "tavik_token";
export const REFRESH_TOKEN_KEY = "tavik_refresh_token";
export const USER_KEY = "tavik_user";

export const PROTECTED_SESSION_KEYS = [SESSION_KEY, TOKEN_KEY, REFRESH_TOKEN_KEY] as const;

export type ProtectedSessionKey = (typeof PROTECTED_SESSION_KEYS)[number];
export type SessionKey = ProtectedSessionKey | typeof USER_KEY;

const ALL_SESSION_KEYS: SessionKey[] = [...PROTECTED_SESSION_KEYS, USER_KEY];

function isProtectedKey(key: SessionKey): key is ProtectedSessionKey {
  return (PROTECTED_SESSION_KEYS as readonly string[]).includes(key);
}

/**
 * Reads one session key. Protected keys fall back to the key-value store, so a session that an
 * older build kept there is still honoured.
 */
export async function readSessionKey(key: SessionKey): Promise<string | null> {
  if (isProtectedKey(key)) {
    const kept = await secureStore.getItem(key);
    if (kept != null) return kept;
  }
  return keyValueStore.getItem(key);
}

export function writeProtected(key: ProtectedSessionKey, value: string): Promise<void> {
  return secureStore.setItem(key, value);
}

export function writeUser(json: string): Promise<void> {
  return keyValueStore.setItem(USER_KEY, json);
}

/** Removes every session key from both stores; rejects when either store fails. */
export async function removeSessionKeys(): Promise<void> {
  await Promise.all([
    ...ALL_SESSION_KEYS.map((key) => secureStore.removeItem(key)),
    keyValueStore.multiRemove(ALL_SESSION_KEYS),
  ]);
}
