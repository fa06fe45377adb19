import type { SessionUser } from "@/core/services/authSession";

import type { UserProfile } from "../types";

const NAME_FIELDS = ["name", "fullName", "userName", "email"] as const;

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** The profile card's name: an address as stored, any other name trimmed and in title case. */
function getDisplayName(user: SessionUser | null | undefined): string {
  if (!user) return "";
  const field = NAME_FIELDS.find((key) => present(user[key]));
  const raw = field ? String(user[field]) : "";
  if (raw.includes("@")) return raw;
  // Only the first letter of each blank-separated word is raised; inner runs of blanks stay.
  return raw
    .trim()
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_, blank: string, first: string) => blank + first.toUpperCase());
}

export function toUserProfile(user: SessionUser | null | undefined): UserProfile {
  const email = user?.email;
  return {
    name: getDisplayName(user),
    email: present(email) ? String(email) : "",
  };
}
