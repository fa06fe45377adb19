import { isApiError } from "@/core/services/api";

import { ASSISTANT_TEXTS } from "../constants/assistantConstants";

const statusOf = (error: unknown): number | undefined => (isApiError(error) ? error.response?.status : undefined);

export const isSessionExpired = (error: unknown): boolean => statusOf(error) === 401;

/** The assistant's answer after a failed question; the first matching rule wins. */
export function chatFailureText(error: unknown): string {
  if (isSessionExpired(error)) return ASSISTANT_TEXTS.sessionExpired;
  if (isApiError(error)) {
    const body = error.response?.data;
    const message = typeof body === "object" && body !== null ? (body as { message?: unknown }).message : undefined;
    if (typeof message === "string" && message.trim() !== "") return message;
    if (error.code === "ECONNABORTED") return ASSISTANT_TEXTS.tookTooLong;
  }
  return ASSISTANT_TEXTS.couldNotConnect;
}

/**
 * What the debug log may say about a failure: its status and message, never the request it
 * carries (the question, the headers).
 */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const status = statusOf(error);
    return status === undefined ? error.message : `${status} ${error.message}`;
  }
  return String(error);
}
