/*
 * Runs the shared email and password checks for the login form and turns their messages into one
 * result, where a passing field gets no key in `errors`.
 */
import { validateEmail, validatePassword } from "@/features/auth/utils/validation";

import type { LoginFormValues, ValidationResult } from "../types";

/** Checks both fields, so both errors can show at once. */
export function validateLoginForm({ email, password }: LoginFormValues): ValidationResult {
  const errors: ValidationResult["errors"] = {};
  const emailError = validateEmail(email);
  const passwordError = validatePassword(password);
  if (emailError) errors.email = emailError;
  if (passwordError) errors.password = passwordError;
  return { isValid: !emailError && !passwordError, errors };
}
