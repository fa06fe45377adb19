/*
 * Checks a sign-up form by joining its own name rule with the shared address and password rules,
 * and returns texts only for fields that failed.
 */
import { validateEmail, validatePassword } from "@/features/auth/utils/validation";

import type { RegisterFormValues, ValidationResult } from "../types";

export const NAME_REQUIRED = "Full name is required";

/** Checks the three fields independently, so several errors can show at once. */
export function validateRegisterForm({ name, email, password }: RegisterFormValues): ValidationResult {
  const candidates = {
    name: name.trim().length === 0 ? NAME_REQUIRED : undefined,
    email: validateEmail(email),
    password: validatePassword(password),
  };
  const errors: ValidationResult["errors"] = {};
  for (const [field, text] of Object.entries(candidates) as [keyof typeof candidates, string | undefined][]) {
    // A field that passes gets no key at all, which is what lets the key count below decide
    // `isValid`.
    if (text) errors[field] = text;
  }
  return { isValid: Object.keys(errors).length === 0, errors };
}
