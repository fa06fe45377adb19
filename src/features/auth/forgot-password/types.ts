/** The result of the address check; `error` is present only when the address fails. */
export type EmailCheck = { isValid: boolean; error?: string };
