import { getApiErrorMessage } from "@/core/services/apiErrors";

/**
 * The backend's own message for a refused request, else the caller's text: a transport failure's
 * technical wording ("Network Error", a time-out) is not shown to the user.
 */
export function replyMessage(error: unknown, fallback: string): string {
  const response = typeof error === "object" && error !== null ? (error as { response?: unknown }).response : undefined;
  return getApiErrorMessage({ response }, fallback);
}

const responseOf = (error: unknown) =>
  typeof error === "object" && error !== null ? (error as { response?: { status?: unknown } }).response : undefined;

/** The HTTP status the backend answered with; 0 when it never answered. */
function statusOf(error: unknown): number {
  const status = responseOf(error)?.status;
  return typeof status === "number" ? status : 0;
}

/**
 * The backend answered that it has no such note (404): another device deleted it. Unlike a
 * failure on the way, sending the same request again can never succeed.
 */
export const isGoneOnBackend = (error: unknown): boolean => statusOf(error) === 404;

/**
 * The backend's reason when it refused a request as it stood (a 4xx other than a refused session,
 * with a message), which the user can act on; none for a failure on the way or on the backend.
 */
export function refusalMessage(error: unknown): string | undefined {
  const response = responseOf(error);
  const status = statusOf(error);
  if (status < 400 || status >= 500 || status === 401) return undefined;
  const message = getApiErrorMessage({ response }, "");
  return message === "" ? undefined : message;
}
