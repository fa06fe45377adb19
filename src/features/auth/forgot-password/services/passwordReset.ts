import { api } from "@/core/services/api";

/** Asks the backend to send a reset code to the address, as typed. Rejects when it was not accepted. */
export async function requestPasswordReset(email: string): Promise<void> {
  await api.post("/auth/forgot-password", { email });
}

/** Sets a new password with the code the backend sent. Rejects with the backend's refusal. */
export async function resetPassword(email: string, code: string, newPassword: string): Promise<void> {
  await api.post("/auth/reset-password", { email, code, newPassword });
}
