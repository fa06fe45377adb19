// The e-mail and password rules shared by the sign-in forms. Values are checked as typed: an
// address with a blank anywhere, leading or trailing included, is malformed.
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 8;

export const VALIDATION_TEXTS = {
  emailRequired: "Email address is required",
  emailInvalid: "Please enter a valid email address",
  passwordRequired: "Password is required",
  passwordTooShort: "Password must be at least 8 characters",
} as const;

/** The error text for an address, or undefined when it passes. */
export function validateEmail(email: string): string | undefined {
  if (email.length === 0) return VALIDATION_TEXTS.emailRequired;
  if (!EMAIL_PATTERN.test(email)) return VALIDATION_TEXTS.emailInvalid;
  return undefined;
}

/** The error text for a password, or undefined when it passes. */
export function validatePassword(password: string): string | undefined {
  if (password.length === 0) return VALIDATION_TEXTS.passwordRequired;
  if (password.length < MIN_PASSWORD_LENGTH) return VALIDATION_TEXTS.passwordTooShort;
  return undefined;
}
