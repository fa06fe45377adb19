import type { SummaryBadge } from "../types";

/** The fixed colours of the quick summaries; they do not follow the light or dark theme. */
export const SUMMARY_COLORS = {
  brand: "#A97C50",
  red: "#EF4444",
  amber: "#F59E0B",
  green: "#22C55E",
  grey: "#9BA1A6",
} as const;

/** Category bars, the first colour for the largest entry. */
export const BAR_PALETTE = ["#EF4444", "#F59E0B", "#38BDF8", "#C084FC", "#22C55E"] as const;

/** The calendar kinds by their lower-cased name, each with its colour. */
export const CALENDAR_KIND_COLORS: Readonly<Record<string, string>> = {
  assignment: "#38BDF8",
  exam: "#F87171",
  class: "#C084FC",
  meeting: "#FB923C",
  personal: "#4ADE80",
  "focus session": "#A97C50",
};

/** A task whose subject names a calendar kind is a calendar item. */
export function calendarKindOf(subject: string): string | null {
  const kind = subject.trim().toLowerCase();
  return Object.hasOwn(CALENDAR_KIND_COLORS, kind) ? kind : null;
}

const PRIORITY_BADGES: Readonly<Record<string, SummaryBadge>> = {
  high: { text: "HIGH", color: SUMMARY_COLORS.red },
  medium: { text: "MEDIUM", color: SUMMARY_COLORS.amber },
  low: { text: "LOW", color: SUMMARY_COLORS.green },
};

/** The priority badge, or none for an unknown priority (whose row gets a grey strip). */
export function priorityBadge(priority: unknown): SummaryBadge | undefined {
  if (typeof priority !== "string") return undefined;
  const key = priority.toLowerCase();
  return Object.hasOwn(PRIORITY_BADGES, key) ? PRIORITY_BADGES[key] : undefined;
}
