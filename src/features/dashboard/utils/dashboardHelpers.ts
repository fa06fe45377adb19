import type { PriorityColors } from "../types";

/** The colour of a priority dot; matching is exact, so an unknown or lower-case word is "Medium". */
export function getPriorityColor(priority: unknown, colors: PriorityColors): string {
  if (priority === "High") return colors.errorRed;
  if (priority === "Low") return colors.successGreen;
  return colors.warningOrange;
}

const TIMELINE_ICONS: Record<string, "book-open" | "check-square" | "users" | "bell"> = {
  class: "book-open",
  task: "check-square",
  event: "users",
  reminder: "bell",
};

/** The Feather glyph of a timeline row; any type outside the four is a reminder bell. */
export function getTimelineIcon(type: unknown): "book-open" | "check-square" | "users" | "bell" {
  return (typeof type === "string" && Object.hasOwn(TIMELINE_ICONS, type) ? TIMELINE_ICONS[type] : undefined) ?? "bell";
}

export type Greeting = "Good morning" | "Good afternoon" | "Good evening";

export function greetingFor(date: Date): Greeting {
  const hour = date.getHours();
  if (hour < 12) return "Good morning";
  if (hour < 18) return "Good afternoon";
  return "Good evening";
}
