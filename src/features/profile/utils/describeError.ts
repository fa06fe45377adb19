/** A failure as a log line: its message only, since the client's failure objects carry the request. */
export const describeError = (error: unknown): string => (error instanceof Error ? error.message : String(error));
