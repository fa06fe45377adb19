// HS256 session tokens. A run with a data file keeps its secret beside it, so tokens outlive a
// restart; without one the secret is drawn afresh at every start.
import { Buffer } from "node:buffer";
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 7 * 24 * 60 * 60;

function base64UrlJson(value) {
  return Buffer.from(JSON.stringify(value), "utf8").toString("base64url");
}

function parseBase64UrlJson(piece) {
  try {
    const value = JSON.parse(Buffer.from(piece, "base64url").toString("utf8"));
    return value !== null && typeof value === "object" ? value : null;
  } catch {
    return null;
  }
}

/** A new signing secret. */
export function newTokenSecret() {
  return randomBytes(32);
}

export function createTokenSigner({ now = Date.now, secret = newTokenSecret() } = {}) {
  const signPart = (text) => createHmac("sha256", secret).update(text).digest();

  /** A token for the account's session `sessionId`. */
  function sign(user, lifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS, sessionId) {
    const iat = Math.floor(now() / 1000);
    const header = base64UrlJson({ alg: "HS256", typ: "JWT" });
    const payload = base64UrlJson({ sub: user.id, sid: sessionId, email: user.email, name: user.name, iat, exp: iat + lifetimeSeconds });
    const signature = signPart(`${header}.${payload}`).toString("base64url");
    return `${header}.${payload}.${signature}`;
  }

  /** The claims of a well-signed, unexpired HS256 token, else null. */
  function verify(token) {
    if (typeof token !== "string") return null;
    const pieces = token.split(".");
    if (pieces.length !== 3) return null;
    const [headerPiece, payloadPiece, signaturePiece] = pieces;
    const header = parseBase64UrlJson(headerPiece);
    // Only the algorithm we sign with is honoured; "none" or anything else is refused.
    if (header?.alg !== "HS256") return null;
    const expected = signPart(`${headerPiece}.${payloadPiece}`);
    const given = Buffer.from(signaturePiece, "base64url");
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const claims = parseBase64UrlJson(payloadPiece);
    if (!claims || typeof claims.sub !== "string" || typeof claims.exp !== "number") return null;
    if (claims.exp * 1000 <= now()) return null;
    return claims;
  }

  return { sign, verify };
}

/** Opaque refresh token: handed out with every session and kept by the app, though no call accepts it. */
export function newRefreshToken() {
  return randomBytes(32).toString("base64url");
}

/** Payload of a JWT read without checking its signature (only for the development Google exchange). */
export function readUnverifiedClaims(token) {
  if (typeof token !== "string") return null;
  const piece = token.split(".")[1];
  return piece ? parseBase64UrlJson(piece) : null;
}
