import { decodeJwtPayload, type SessionUser, type SignInSession } from "@/core/services/authSession";
import type { LoginReply } from "@/features/auth/types";
import { asRecord, pickBodyToken, pickRefreshToken } from "@/features/auth/utils/loginReply";

export const MISSING_TOKEN_MESSAGE = "Login succeeded without an authentication token.";

function readAuthorizationHeader(headers: Record<string, unknown> | undefined): string | undefined {
  if (!headers) return undefined;
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === "authorization");
  const value = entry?.[1];
  return typeof value === "string" && value.length > 0 ? value : undefined;
}

/**
 * Builds the session from a successful password sign-in. The token may come in the body or in
 * the Authorization header; the user record is taken whole from the first source that has one.
 * Throws when the reply carries no token at all.
 */
export function sessionFromLoginReply(
  reply: LoginReply | null | undefined,
  headers: Record<string, unknown> | undefined,
  typedEmail: string,
): SignInSession {
  const bodyToken = pickBodyToken(reply);
  const header = readAuthorizationHeader(headers);
  const headerToken = header?.replace(/^bearer\s+/i, "");
  const token = bodyToken ?? (headerToken || undefined);
  if (!token) throw new Error(MISSING_TOKEN_MESSAGE);

  const claims = header ? decodeJwtPayload(headerToken ?? "") : bodyToken ? decodeJwtPayload(bodyToken) : null;
  const user: SessionUser =
    asRecord(reply?.user) ?? asRecord(asRecord(reply?.session)?.user) ?? asRecord(claims) ?? { email: typedEmail };

  const refreshToken = pickRefreshToken(reply);
  return refreshToken ? { token, refreshToken, user } : { token, user };
}
