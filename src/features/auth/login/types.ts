/** The result of the login form check: `errors` holds a text only for a field that failed. */
export type ValidationResult = {
  isValid: boolean;
  errors: { email?: string; password?: string };
};

export type LoginFormValues = { email: string; password: string };
