import { api } from "@/core/services/api";
import { isRecord } from "@/core/services/authSession";

import { DELETE_CONFIRMATION } from "../constants";
import type { AccountProfile } from "../types";

/** The account's kind and e-mail; the whole body counts as the profile when it has no `data`. */
export async function fetchAccountProfile(): Promise<AccountProfile> {
  const { data: body } = await api.get<unknown>("/account/profile");
  const profile = isRecord(body) && isRecord(body.data) ? body.data : isRecord(body) && body.data === undefined ? body : {};
  return {
    kind: profile.authProvider === "google" ? "google" : "email",
    email: typeof profile.email === "string" ? profile.email : "",
  };
}

export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await api.post("/account/change-password", { currentPassword, newPassword });
}

export async function deleteAccount(): Promise<void> {
  await api.delete("/account", { data: { confirmation: DELETE_CONFIRMATION } });
}

export type ProfileChange = { fullName: string; avatar?: string | null };
/** What the backend's reply says of the saved profile; a field it leaves out is undefined. */
export type SavedProfile = { fullName?: unknown; avatar?: unknown; hasAvatar: boolean };

export async function updateProfile(change: ProfileChange): Promise<SavedProfile> {
  const { data: body } = await api.patch<unknown>("/account/profile", change);
  const saved = isRecord(body) && isRecord(body.data) ? body.data : {};
  return { fullName: saved.fullName, avatar: saved.avatar, hasAvatar: "avatar" in saved };
}
