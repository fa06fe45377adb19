export const CODE_LENGTH = 6;
/** How long a code is shown as valid, from mounting and from each successful resend. */
export const CODE_TTL_MS = 600_000;
/** The wait after a successful resend whose reply gives no usable cooldown. */
export const RESEND_COOLDOWN_SECONDS = 60;
/** The wait from mounting until "Resend code" is first offered. */
export const FIRST_RESEND_LOCK_MS = 60_000;
export const TICK_MS = 1000;
