// The debug log. Every module writes through it, so tests can watch what is logged and nothing
// else decides where log lines go. Never pass it tokens, passwords, request bodies or user records.
export const logger = {
  debug: (...args: unknown[]) => console.log(...args),
  warn: (...args: unknown[]) => console.warn(...args),
  error: (...args: unknown[]) => console.error(...args),
};

/** A failure as one line of text for the log: the error's message, or the thrown value itself. */
export const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));
