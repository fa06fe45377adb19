/** The signed-in user: the backend's user fields laid over the token's claims. */
export type SessionUser = { [field: string]: unknown };

/** The signed-in session as held in memory and stored as JSON text. */
export interface AuthSession {
  token: string;
  refreshToken?: string;
  user: SessionUser;
  /** Whatever else the sign-in put in the record travels with it. */
  [field: string]: unknown;
}

/** A session as a sign-in hands it over, before the token's claims fill in the user record. */
export interface SignInSession {
  token: string;
  refreshToken?: string;
  user?: SessionUser | null;
  [field: string]: unknown;
}

export type TokenClaims = { [claim: string]: unknown };

const BASE64_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const BASE64_VALUES: ReadonlyMap<string, number> = new Map(
  Array.from(BASE64_ALPHABET, (char, index) => [char, index] as const),
);

// Hand-written so the same code runs on Hermes and in the browser, without Node's Buffer.
function decodeBase64(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, "");
  if (text.length % 4 !== 0 || body.length % 4 === 1) throw new Error("Malformed base64");
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const value = BASE64_VALUES.get(char);
    if (value === undefined) throw new Error("Malformed base64");
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

function utf8SequenceLength(first: number): number {
  if (first < 0x80) return 1;
  if (first >= 0xc2 && first < 0xe0) return 2;
  if (first >= 0xe0 && first < 0xf0) return 3;
  if (first >= 0xf0 && first < 0xf5) return 4;
  return 0;
}

// For engines without TextDecoder; as strict as the fatal TextDecoder.
function decodeUtf8Fallback(bytes: Uint8Array): string {
  let text = "";
  let index = 0;
  while (index < bytes.length) {
    const first = bytes[index];
    const length = utf8SequenceLength(first);
    if (length === 0 || index + length > bytes.length) throw new Error("Malformed UTF-8");
    let codePoint = length === 1 ? first : first & (0xff >> (length + 1));
    for (let offset = 1; offset < length; offset += 1) {
      const next = bytes[index + offset];
      if ((next & 0xc0) !== 0x80) throw new Error("Malformed UTF-8");
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    const tooSmall = [0, 0, 0x80, 0x800, 0x10000][length];
    if (codePoint < tooSmall || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw new Error("Malformed UTF-8");
    }
    text += String.fromCodePoint(codePoint);
    index += length;
  }
  return text;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === "function") return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  return decodeUtf8Fallback(bytes);
}

export function isRecord(value: unknown): value is { [field: string]: unknown } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The claims of a session token, or null when it has none. The signature is never checked here. */
export function decodeJwtPayload(token: string): TokenClaims | null {
  try {
    const payload = token.split(".")[1];
    if (!payload) return null;
    let base64 = payload.replace(/-/g, "+").replace(/_/g, "/");
    while (base64.length % 4 !== 0) base64 += "=";
    const claims: unknown = JSON.parse(decodeUtf8(decodeBase64(base64)));
    return isRecord(claims) ? claims : null;
  } catch {
    return null;
  }
}

/** The user record over the claims: a field present in both keeps the user's value. */
export function mergeClaims(claims: TokenClaims | null, user: SessionUser | null | undefined): SessionUser | undefined {
  if (!claims) return user ?? undefined;
  return { ...claims, ...(user ?? {}) };
}

/** A non-empty token whose claims, when it has any, do not tell of a past expiry. */
export function isSessionValid(
  session: { token?: unknown } | null | undefined,
  now: number = Date.now(),
): boolean {
  const token = session?.token;
  if (typeof token !== "string" || token === "") return false;
  const exp = decodeJwtPayload(token)?.exp;
  if (typeof exp !== "number") return true;
  return exp * 1000 > now;
}

/** The first set one of `id`, `userId` and `sub`, as text; null when that one is not text or a number. */
export function getUserId(user: SessionUser | null | undefined): string | null {
  if (!user) return null;
  // "Set" is truthiness here: an id of 0, false or "" falls through to the next field.
  const candidate = user.id || user.userId || user.sub;
  if (typeof candidate === "string" || typeof candidate === "number") return String(candidate);
  return null;
}
