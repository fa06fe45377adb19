import { toDateKey } from "@/core/time/dateKey";
import { startOfDay } from "@/core/time/localDay";
import { formatClock } from "@/core/time/timeText";

import type { Task } from "../../../types";

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const MINUTES_PER_DAY = 1440;
/** A due time that is not a clock time counts as the end of its day. */
const END_OF_DAY = "23:59";
const CLOCK_PREFIX = /^(\d{1,2}):(\d{2})/;

/** The local instant an open task falls due, or null when its date or time does not make one. */
export function dueInstantOf(task: Pick<Task, "dueDate" | "dueTime">): number | null {
  if (!task.dueDate) return null;
  const clock = CLOCK_PREFIX.exec(task.dueTime ?? "");
  // Only the hours and minutes are kept, so "9:30" and "09:30:00" both read as 09:30.
  const time = clock ? `${clock[1].padStart(2, "0")}:${clock[2]}` : END_OF_DAY;
  // Without a zone the text is read as local time.
  const instant = new Date(`${task.dueDate}T${time}:00`).getTime();
  if (Number.isNaN(instant)) return null;
  // Some engines roll a day that does not exist (February 30) into the next month; such a date is no deadline.
  return toDateKey(new Date(instant)) === task.dueDate ? instant : null;
}

const localMidnight = (instant: number) => startOfDay(instant).getTime();

function timeLeftText(next: number, clock: number): string {
  const minutesLeft = Math.max(1, Math.round((next - clock) / MINUTE_MS));
  const days = Math.floor(minutesLeft / MINUTES_PER_DAY);
  const hours = Math.floor((minutesLeft % MINUTES_PER_DAY) / 60);
  const minutes = minutesLeft % 60;
  if (days > 0) return `${days}d ${hours}h left`;
  if (hours > 0) return `${hours}h ${minutes}m left`;
  return `${minutes}m left`;
}

function dayWord(next: number, clock: number): string {
  // Rounded, so a 23- or 25-hour day across a daylight-saving change still counts as one.
  const days = Math.round((localMidnight(next) - localMidnight(clock)) / DAY_MS);
  if (days === 0) return "today";
  if (days === 1) return "tomorrow";
  return new Date(next).toLocaleDateString("en-US", { month: "short", day: "numeric" });
}

/** The workload card's deadline line for the open tasks, as seen at the given clock. */
export function nextDueLine(activeTasks: Task[], clock: number): string {
  let overdue = 0;
  let next: number | null = null;
  for (const task of activeTasks) {
    const instant = dueInstantOf(task);
    if (instant === null) continue;
    if (instant <= clock) overdue += 1;
    else if (next === null || instant < next) next = instant;
  }
  if (next !== null) {
    return `Next due ${formatClock(new Date(next))} ${dayWord(next, clock)} · ${timeLeftText(next, clock)}`;
  }
  if (overdue > 0) return `${overdue} overdue · no upcoming deadline`;
  return "No upcoming deadline";
}

/** The pinned open tasks the focus block offers, in list order. */
export const pinnedOpenTasks = (tasks: Task[]) => tasks.filter((task) => task.isPinned && !task.completed);
