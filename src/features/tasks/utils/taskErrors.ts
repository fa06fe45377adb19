import { AppAlert } from "@/core/alert/AppAlert";
import { isApiError } from "@/core/services/api";

/** The reply status of a failed request, when the backend answered. */
export function statusOf(error: unknown): number | undefined {
  return isApiError(error) ? error.response?.status : undefined;
}

/**
 * What a failure may put in the debug log. The HTTP client's error carries the request with its
 * headers and body, so the error itself is never logged: that would write the bearer token.
 */
export function describeFailure(error: unknown): { status?: number; message: string } {
  const message = error instanceof Error && error.message ? error.message : "Unknown error";
  return { status: statusOf(error), message };
}

export function showErrorAlert(title: string, message: string) {
  AppAlert.alert(title, message, [{ text: "OK" }]);
}
