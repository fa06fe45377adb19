import { getApiErrorMessage } from "@/core/services/apiErrors";

/**
 * The backend's own message for a refused request, else the caller's text: a transport failure's
 * technical wording ("Network Error", a time-out) is not shown to the user.
 */
export function replyMessage(error: unknown, fallback: string): string {
  const response = typeof error === "object" && error !== null ? (error as { response?: unknown }).response : undefined;
  return getApiErrorMessage({ response }, fallback);
}
