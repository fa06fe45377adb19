// The debug log. Every module writes through it, so tests can watch what is logged and nothing
// else decides where log lines go. Never pass it tokens, passwords, request bodies or user records.
export const logger = {
  debug: (...args: unknown[]) => console.log(...args),
  warn: (...args: unknown[]) => console.warn(...args),
  error: (...args: unknown[]) => console.error(...args),
};
