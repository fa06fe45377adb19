import type { ActivityEntry, ActivityType } from "@/core/services/activityLog";
import { startOfDay } from "@/core/time/localDay";
import { formatClock } from "@/core/time/timeText";

import { shortDateText } from "./dateNames";

// How a task event of the activity log reads on the recent-activity card and the history screen.

const DAY_MS = 86_400_000;
const SIX_DAYS_MS = 518_400_000;
export const COMPLETED_COLOR = "#22C55E";

export const ACTIVITY_VERB: Record<ActivityType, string> = {
  created: "Created",
  completed: "Completed",
  restored: "Restored",
  deleted: "Deleted",
};

export const ACTIVITY_ICON: Record<ActivityType, "clipboard" | "check-circle" | "rotate-ccw" | "trash-2"> = {
  created: "clipboard",
  completed: "check-circle",
  restored: "rotate-ccw",
  deleted: "trash-2",
};

export type ActivityGroup = "today" | "yesterday" | "week" | "earlier";

export const ACTIVITY_GROUP_ORDER: readonly ActivityGroup[] = ["today", "yesterday", "week", "earlier"];

export const ACTIVITY_GROUP_TITLES: Record<ActivityGroup, string> = {
  today: "Today",
  yesterday: "Yesterday",
  week: "This week",
  earlier: "Earlier",
};

export function getActivityColor(type: ActivityType, accent: string, danger: string): string {
  if (type === "completed") return COMPLETED_COLOR;
  if (type === "deleted") return danger;
  return accent;
}

/** An unknown type (a stored log of a later version) still gets an icon. */
export function activityIconOf(type: ActivityType) {
  return ACTIVITY_ICON[type] ?? "clipboard";
}

export function activityText(entry: Pick<ActivityEntry, "type" | "title">): string {
  return `${ACTIVITY_VERB[entry.type] ?? ""} "${entry.title}".`;
}

export const startOfToday = (): number => startOfDay(new Date()).getTime();

function shortDate(at: number): string {
  return shortDateText(new Date(at));
}

export function getActivityGroup(at: number): ActivityGroup {
  const start = startOfToday();
  if (at >= start) return "today";
  if (at >= start - DAY_MS) return "yesterday";
  if (at >= start - SIX_DAYS_MS) return "week";
  return "earlier";
}

/** The card's label: the clock for today, "Yesterday", else the month and day. */
export function formatActivityWhen(at: number): string {
  const start = startOfToday();
  if (at >= start) return formatClock(new Date(at));
  if (at >= start - DAY_MS) return "Yesterday";
  return shortDate(at);
}

/** The history's label: its section heading already says the day, so today and yesterday show the clock. */
export function formatActivityTime(at: number): string {
  const group = getActivityGroup(at);
  return group === "today" || group === "yesterday" ? formatClock(new Date(at)) : shortDate(at);
}

export function activitySubject(entry: Pick<ActivityEntry, "subject">): string {
  return entry.subject ? entry.subject : "General";
}
