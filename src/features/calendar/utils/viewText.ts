// The texts and colours the calendar's views derive from an item, kept apart from the components
// so that their rules can be read and tested as tables.
import { formatTime12 } from "@/core/time/timeText";

import { URGENCY_COLORS } from "../constants";
import type { AcademicPressureStatus, CalendarEvent, DateKey } from "../types";
import { addDays, isDeadlineKind } from "./calendarHelpers";

/** "All day", the 12-hour start time, or an em dash for a time that does not read. */
export function agendaTimeText(event: CalendarEvent): string {
  if (event.isAllDay) return "All day";
  const shown = formatTime12(event.time);
  // formatTime12 hands back a text that is not a stored time as it came.
  return shown === "" || shown === event.time.trim() ? "—" : shown;
}

export type StatusTag = { label: string; color: string };

/** The deadline tag of an agenda row: only assignments and exams due up to tomorrow carry one. */
export function statusTagOf(event: CalendarEvent, todayKey: DateKey): StatusTag | null {
  if (!isDeadlineKind(event.category)) return null;
  if (event.date < todayKey) return { label: "Overdue", color: URGENCY_COLORS.critical };
  if (event.date === todayKey) return { label: "Due today", color: URGENCY_COLORS.high };
  if (event.date === addDays(todayKey, 1)) return { label: "Due tomorrow", color: URGENCY_COLORS.moderate };
  return null;
}

/** "Exam · Medium priority"; "Assignment · Math · High priority" when the subject adds something. */
export function detailLineOf(event: CalendarEvent): string {
  const parts: string[] = [event.category];
  if (event.subject && event.subject !== event.category) parts.push(event.subject);
  parts.push(`${event.priority} priority`);
  return parts.join(" · ");
}

export const itemCountText = (count: number) => `${count} ${count === 1 ? "item" : "items"}`;

export type AgendaState = {
  isLoadingEvents: boolean;
  eventsLoadFailed: boolean;
  allEvents: readonly CalendarEvent[];
  selectedDate: DateKey;
};

/** What the agenda says when it lists nothing, the first rule that applies. */
export function agendaEmptyText({ isLoadingEvents, eventsLoadFailed, allEvents, selectedDate }: AgendaState): string {
  if (isLoadingEvents) return "Loading your schedule…";
  if (eventsLoadFailed && allEvents.length === 0) return "Calendar items could not be loaded.";
  if (allEvents.some((event) => event.date === selectedDate)) return "No items match the current filters.";
  return "Nothing scheduled for this day.";
}

export const BADGE_COLORS: Readonly<Record<string, string>> = {
  Overdue: URGENCY_COLORS.critical,
  Today: URGENCY_COLORS.high,
  Tomorrow: URGENCY_COLORS.moderate,
};

/** The level written with a capital first letter: "medium" and "MEDIUM" both read Medium. */
export function levelWord(level: string): string {
  return level.charAt(0).toUpperCase() + level.slice(1).toLowerCase();
}

export function pressureDotColor(pressure: AcademicPressureStatus): string {
  const level = pressure.level.toUpperCase();
  if (level === "HIGH") return URGENCY_COLORS.critical;
  if (level === "MEDIUM") return URGENCY_COLORS.high;
  return URGENCY_COLORS.calm;
}

export const dueThisWeekText = (count: number) => (count === 0 ? "Nothing due this week" : `${count} due this week`);
