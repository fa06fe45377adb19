import type { LoginReply } from "../types";

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value.length > 0 ? value : undefined;
}

/** The session token of a sign-in reply body: the first non-empty of its three token fields. */
export function pickBodyToken(reply: LoginReply | null | undefined): string | undefined {
  if (!reply || typeof reply !== "object") return undefined;
  return nonEmptyText(reply.token) ?? nonEmptyText(reply.accessToken) ?? nonEmptyText(reply.access_token);
}

/** The reply's refresh token when it has a non-empty one. */
export function pickRefreshToken(reply: LoginReply | null | undefined): string | undefined {
  return reply && typeof reply === "object" ? nonEmptyText(reply.refreshToken) : undefined;
}

export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
