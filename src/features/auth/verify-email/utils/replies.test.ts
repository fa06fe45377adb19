/*
 * Pins how waiting times are read from replies whose fields may have the wrong type.
 */
import { apiError } from "@/features/auth/testing/fixtures";

import { resendCooldownSeconds, retryAfterSeconds } from "./replies";

describe("resend timing", () => {
  // Digits in a string count as a number; a missing, zero or unreadable cooldown falls back to 60.
  it.each([
    [undefined, 60],
    [120, 120],
    ["90", 90],
    [0, 60],
    ["soon", 60],
  ])("a cooldown of %j locks resending for %i s", (cooldown, seconds) => {
    expect(resendCooldownSeconds(cooldown)).toBe(seconds);
  });

  it.each([
    [{ errors: { retryAfter: 30 } }, 30],
    [{ errors: { retryAfter: "45" } }, 45],
    [{ errors: { retryAfter: 0 } }, 0],
    [{ message: "Too many requests" }, 0],
  ])("a refusal %j asks to wait %i s", (body, seconds) => {
    // Here the fallback is 0, meaning no wait was given.
    expect(retryAfterSeconds(apiError(body, { status: 429 }))).toBe(seconds);
  });
});
