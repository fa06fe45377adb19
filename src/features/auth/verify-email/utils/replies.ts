import { asRecord } from "@/features/auth/utils/loginReply";

import { RESEND_COOLDOWN_SECONDS } from "../constants";

/** Seconds until the next resend after a successful one: the reply's cooldown when usable, else 60. */
export function resendCooldownSeconds(cooldown: unknown): number {
  const seconds = Number(cooldown);
  return Number.isFinite(seconds) && seconds !== 0 ? seconds : RESEND_COOLDOWN_SECONDS;
}

/** The `retryAfter` of a refused resend in seconds, or 0 when it gives none. */
export function retryAfterSeconds(error: unknown): number {
  const errors = asRecord(asRecord(asRecord(asRecord(error)?.response)?.data)?.errors);
  const seconds = Number(errors?.retryAfter);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** The reply's message when it has one. */
export function replyMessage(reply: unknown): string | undefined {
  const message = asRecord(reply)?.message;
  return typeof message === "string" ? message : undefined;
}
