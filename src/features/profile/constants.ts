import { ROUTES } from "@/core/navigation/routes";

import type { LeadTimeOption, ProfileSection, ProfileStatId } from "./types";

/** Where each statistic card leads. */
export const STAT_ROUTES: Record<ProfileStatId, string> = {
  tasks: ROUTES.tasks,
  events: ROUTES.calendar,
  budget: ROUTES.wallet,
};

export const PROFILE_SECTIONS: ProfileSection[] = [
  {
    id: "preferences",
    title: "PREFERENCES",
    items: [
      { id: "notifications", title: "Notification Settings", icon: "bell", iconType: "feather", route: ROUTES.notificationSettings },
      { id: "privacy", title: "Privacy & Security", icon: "lock", iconType: "feather", route: ROUTES.privacySettings },
      { id: "appearance", title: "Appearance", icon: "moon", iconType: "feather" },
    ],
  },
];

export const LEAD_TIME_OPTIONS: LeadTimeOption[] = [
  { label: "15 min", minutes: 15 },
  { label: "1 hour", minutes: 60 },
  { label: "1 day", minutes: 1440 },
];

/** Said once, in place of a state, where a facility only the phone app has is missing (the browser). */
export const NEEDS_PHONE_APP = "Needs the TavIk phone app";
/** Under "Allow notifications" when this build could not register for push messages. */
export const PUSH_NEEDS_FIREBASE = "Push messages need this build's Firebase settings. Reminders and focus alerts still work.";

/** The master notification row's subtitle for the phone's permission status. */
export function permissionSubtitle(status: string): string {
  if (status === "granted") return "Allowed on this phone";
  if (status === "denied") return "Blocked in your phone settings";
  return "Not asked yet";
}

/** The one text that confirms an account deletion. */
export const DELETE_CONFIRMATION = "DELETE";
export const MIN_PASSWORD_LENGTH = 8;
/** The longest photo data URI the backend takes. */
export const MAX_PHOTO_URI_LENGTH = 400000;
export const MAX_NAME_LENGTH = 80;
export const PHOTO_QUALITY = 0.25;
/** How long an account deletion waits for the push-token removal before it goes on without it. */
export const PUSH_UNREGISTER_WAIT_MS = 3000;

export const LOADING_VALUE = "\u2026";
export const SUCCESS_GREEN = "#22C55E";
export const GOOGLE_BLUE = "#4285F4";
export const WHITE = "#FFFFFF";
