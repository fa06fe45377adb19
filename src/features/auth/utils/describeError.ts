/**
 * A loggable summary of a failure: its code and message only. A whole HTTP error would carry the
 * request it answers, with the tokens in its body.
 */
export function describeError(error: unknown): { code?: unknown; message: string } {
  if (error instanceof Error) {
    const { code } = error as Error & { code?: unknown };
    return code === undefined ? { message: error.message } : { code, message: error.message };
  }
  return { message: String(error) };
}
