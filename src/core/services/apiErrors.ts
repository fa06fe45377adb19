function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function nonBlank(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/**
 * The text to show for a failed call: the backend's own `message`, else the failure's message,
 * else the caller's fallback.
 */
export function getApiErrorMessage(error: unknown, fallback: string): string {
  if (!isRecord(error)) return fallback;
  const body = isRecord(error.response) ? error.response.data : undefined;
  if (isRecord(body) && nonBlank(body.message)) return body.message;
  if (nonBlank(error.message)) return error.message;
  return fallback;
}
