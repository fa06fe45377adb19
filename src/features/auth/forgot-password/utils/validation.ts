/*
 * Wraps the shared address check in an EmailCheck, so any non-empty error text means invalid.
 */
import { validateEmail } from "@/features/auth/utils/validation";

import type { EmailCheck } from "../types";

export function validateForgotPasswordEmail(email: string): EmailCheck {
  const error = validateEmail(email);
  return error ? { isValid: false, error } : { isValid: true };
}
