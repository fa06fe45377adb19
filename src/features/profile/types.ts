import type Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";

/** A glyph of the Feather icon set. */
export type FeatherGlyph = ComponentProps<typeof Feather>["name"];

/** The profile card's view of the signed-in user. */
export type UserProfile = {
  name: string;
  email: string;
};

export type ProfileStatId = "tasks" | "events" | "budget";

/** One statistic card of the profile tab. */
export type ProfileStat = {
  id: ProfileStatId;
  label: string;
  icon: FeatherGlyph;
  value: string;
};

/** The palette of the profile tab and the settings screens. */
export type ProfileTheme = {
  primaryAccent: string;
  errorRed: string;
  bgTheme: string;
  textTheme: string;
  textSubTheme: string;
  cardTheme: string;
  borderTheme: string;
};

export type ProfileSectionItem = {
  id: string;
  title: string;
  icon: FeatherGlyph;
  iconType: "feather";
  route?: string;
};

export type ProfileSection = {
  id: string;
  title: string;
  items: ProfileSectionItem[];
};

export type LeadTimeOption = { label: string; minutes: number };

/** "google" for accounts made with Google sign-in, "email" for every other. */
export type AccountKind = "google" | "email";

/** What the privacy screen reads of the backend's profile. */
export type AccountProfile = {
  kind: AccountKind;
  email: string;
};
