/** The result of the registration form check: `errors` holds a text only for a field that failed. */
export type ValidationResult = {
  isValid: boolean;
  errors: { name?: string; email?: string; password?: string };
};

export type RegisterFormValues = { name: string; email: string; password: string };
