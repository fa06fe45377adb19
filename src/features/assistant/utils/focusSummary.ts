/*
 * Turns the focus history into the summary shown for the focus quick action. buildFocusSummary
 * fetches the records and hands them, with the current time, to summariseFocus, which reads no
 * clock or service itself and so can be run for a fixed moment. There, break and undated records
 * are dropped first, and today's list, the week's totals and the streak are derived from what
 * remains. The records must arrive newest first, because nothing here sorts them.
 */
import { ROUTES } from "@/core/navigation/routes";
import { fetchFocusHistory } from "@/features/focus/services/focusSessionApi";

import type { QuickSummary, SummaryItem } from "../types";
import { SUMMARY_COLORS } from "./summaryColors";
import { clockText, countText, dayKey, describeDay, minutesText, shortDate, startOfDay, toMoment, weekRange } from "./summaryFormat";

type FocusRecord = Awaited<ReturnType<typeof fetchFocusHistory>>["records"][number];
type DatedSession = { record: FocusRecord; at: Date };

/**
 * A record counts as focus unless its mode is listed here, so an unknown mode still adds to the
 * minutes and the streak.
 */
const BREAK_MODES: readonly string[] = ["shortBreak", "longBreak"];

const MODE_LABELS: Readonly<Record<string, string>> = { pomodoro: "Pomodoro", deepWork: "Deep Work", custom: "Custom" };

function sessionRow({ record, at }: DatedSession): SummaryItem {
  const hasTaskTitle = typeof record.taskTitle === "string" && record.taskTitle !== "";
  const parts: string[] = [];
  // The subject goes into the subtitle only when a task title has taken its place as the row's
  // title; otherwise it would appear twice.
  if (hasTaskTitle) parts.push(record.subject);
  // Object.hasOwn keeps inherited names such as "toString" from being taken for labels; an
  // unlisted mode reads "Focus".
  parts.push(Object.hasOwn(MODE_LABELS, record.mode) ? MODE_LABELS[record.mode] : "Focus");
  if (record.isStrict) parts.push("Strict");
  return {
    title: hasTaskTitle ? String(record.taskTitle) : record.subject,
    subtitle: parts.join(" · "),
    right: `${record.durationMinutes} min`,
    rightSub: clockText(at),
    color: SUMMARY_COLORS.brand,
  };
}

/** Consecutive days with a session, counted back from today (or yesterday when today has none). */
function streakOf(sessions: DatedSession[], now: Date): number {
  const days = new Set(sessions.map((session) => dayKey(session.at)));
  // A day that has no session yet must not break the streak, so counting may start yesterday. With
  // sessions on the 2nd and 3rd and now on the 4th, the offset starts at -1, the loop accepts -1
  // and -2, and it stops at -3 with a streak of 2.
  let offset = days.has(dayKey(now)) ? 0 : -1;
  let streak = 0;
  while (days.has(dayKey(startOfDay(now, offset)))) {
    streak += 1;
    offset -= 1;
  }
  return streak;
}

const minutesOf = (sessions: DatedSession[]) =>
  sessions.reduce((total, session) => total + session.record.durationMinutes, 0);

/** The focus summary of the history, newest first; break sessions do not count as focus. */
export function summariseFocus(records: readonly FocusRecord[], now: Date): QuickSummary {
  // A completion time that cannot be read gives null and removes the record from every figure,
  // since it belongs to no known day. Filtering keeps the order of the history.
  const sessions = records
    .filter((record) => !BREAK_MODES.includes(record.mode))
    .map((record) => ({ record, at: toMoment(record.completedAt) }))
    .filter((session): session is DatedSession => session.at !== null);
  const todayKey = dayKey(now);
  const today = sessions.filter((session) => dayKey(session.at) === todayKey);
  const { start } = weekRange(now);
  const week = sessions.filter((session) => session.at >= start);
  const todayMinutes = minutesOf(today);
  const streak = streakOf(sessions, now);

  const subjects = new Map<string, number>();
  for (const { record } of week) subjects.set(record.subject, (subjects.get(record.subject) ?? 0) + record.durationMinutes);
  // The sort is stable, so subjects with equal minutes stay in the order in which they first occur
  // among the week's records.
  const top = [...subjects.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3);
  const largest = top[0]?.[1] ?? 0;

  let lead: string;
  if (today.length > 0) {
    lead = `You focused for **${minutesText(todayMinutes)}** today across **${countText(today.length, "session")}**.`;
  } else if (sessions.length > 0) {
    // The first session is the latest one only because the history comes newest first.
    const last = sessions[0].at;
    lead = `You have **no focus sessions today** yet. Your last session was **${describeDay(last, now)} at ${clockText(last)}**.`;
  } else {
    lead = "You have **no focus sessions** yet. Start one to begin tracking your study time.";
  }
  if (streak > 1) lead += ` You're on a **${streak}-day streak**.`;

  const sections: QuickSummary["sections"] = [
    { title: "TODAY'S SESSIONS", items: today.slice(0, 3).map(sessionRow), empty: "No sessions completed today." },
  ];
  // If the week's sessions all lasted zero minutes, each share would be 0 / 0, so the section is
  // left out. Otherwise 50, 40 and 30 minutes give bars of 1, 0.8 and 0.6.
  if (top.length > 0 && largest > 0) {
    sections.push({
      title: "MOST FOCUSED THIS WEEK",
      bars: top.map(([subject, minutes]) => ({
        label: subject,
        value: minutes / largest,
        display: minutesText(minutes),
        color: SUMMARY_COLORS.brand,
      })),
    });
  }

  return {
    icon: "target",
    title: "Focus Summary",
    meta: shortDate(now),
    lead,
    stats: [
      { value: minutesText(todayMinutes), label: "Today", color: SUMMARY_COLORS.brand },
      { value: minutesText(minutesOf(week)), label: "This week" },
      { value: `${streak}d`, label: "Streak", color: SUMMARY_COLORS.amber },
    ],
    sections,
    buttons: [
      { label: "Start Focus Session", icon: "play", route: ROUTES.focus, primary: true },
      { label: "View history", icon: "clock", route: ROUTES.focusHistory },
    ],
  };
}

/** A failed history read does not fail the summary: the history service answers from the phone. */
export async function buildFocusSummary(): Promise<QuickSummary> {
  const { records } = await fetchFocusHistory();
  return summariseFocus(records, new Date());
}
