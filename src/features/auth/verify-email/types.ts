/** The reply of a successful verification. */
export type VerifyReply = { message?: unknown };

/** The reply of a successful resend; `cooldownSeconds` stands beside the envelope's data. */
export type ResendReply = { message?: unknown; cooldownSeconds?: unknown };
