/*
 * Turns the user's task list into two summary cards, one for open work and one for calendar items.
 * A subject that names a calendar kind sends a task to the schedule card, and the rest go to the
 * task card, so no task is on both. Both builders load and normalise the list first, then read the
 * clock once and use that moment for all comparisons and texts. Repeating tasks are next turned
 * into concrete occurrences, and the result is sorted, grouped and made into rows. Nothing is kept
 * between calls.
 */
import { ROUTES } from "@/core/navigation/routes";
import {
  doneDaysOf,
  nextOpenOccurrence,
  repeatRuleOf,
  ruleGivesDay,
  shiftDayKey,
  type RepeatingDays,
} from "@/core/time/repeatDays";
import { taskService } from "@/features/tasks/services/taskService";

import type { QuickSummary, SubTaskLite, SummaryItem, SummarySection, SummaryTask } from "../types";
import { CALENDAR_KIND_COLORS, calendarKindOf, priorityBadge, SUMMARY_COLORS } from "./summaryColors";
import {
  clockText,
  countText,
  dayKey,
  describeDay,
  monthDay,
  shortDate,
  startOfDay,
  timeUntil,
  toMoment,
  weekRange,
} from "./summaryFormat";

/**
 * Anchored at both ends, so the ten characters cut from the due date must be exactly a date. "next
 * week" fails and leaves the task undated.
 */
const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Anchored at the start alone: "07:05:30" reads as 7:05 with the seconds ignored, while "7pm" does
 * not match and counts as no time.
 */
const TIME_START = /^(\d{1,2}):(\d{2})/;

/**
 * Builds the due moment in local time from the two raw fields. `hasTime` tells whether the clock
 * time came from the user, and it must be checked before that time is shown, since a date alone
 * gets a filler time. It can be true even when `due` is null.
 */
function dueOf(dueDate: unknown, dueTime: unknown): { due: Date | null; hasTime: boolean } {
  // Ten characters keep the day of a full timestamp as written. Parsing the whole timestamp would
  // convert it to local time and could move it to a neighbouring day.
  const datePart = dueDate === undefined || dueDate === null ? "" : String(dueDate).slice(0, 10);
  const time = TIME_START.exec(dueTime === undefined || dueTime === null ? "" : String(dueTime));
  const hasTime = time !== null;
  const date = DATE_PART.exec(datePart);
  if (!date) return { due: null, hasTime };
  const [year, month, day] = [Number(date[1]), Number(date[2]) - 1, Number(date[3])];
  // Without a time the task is due at 23:59, so it does not become overdue in the course of its
  // own day.
  const [hours, minutes] = time ? [Number(time[1]), Number(time[2])] : [23, 59];
  const due = new Date(year, month, day, hours, minutes, 0);
  // The Date constructor rolls February 30 or 25:00 over into another moment; such a due date names
  // no real time, so the task is treated as undated.
  const real =
    due.getFullYear() === year &&
    due.getMonth() === month &&
    due.getDate() === day &&
    due.getHours() === hours &&
    due.getMinutes() === minutes;
  return { due: real ? due : null, hasTime };
}

/** The user's tasks as the summaries read them; fails when the task read fails. */
export async function loadTasks(): Promise<SummaryTask[]> {
  const list = await taskService.getTasks();
  const tasks: SummaryTask[] = [];
  for (const entry of list) {
    // A null entry or one whose id is not a string is skipped, so a single bad record does not
    // fail the whole summary.
    if (!entry || typeof entry.id !== "string") continue;
    const rule = repeatRuleOf(entry.repeat);
    // Raw fields get safe forms here, and later code relies on them: the subject is trimmed, which
    // lets " Exam " match a calendar kind, and `subTasks` is an array. Only a literal `true` marks
    // a task completed.
    tasks.push({
      id: entry.id,
      title: typeof entry.title === "string" ? entry.title : "Untitled",
      subject: typeof entry.subject === "string" ? entry.subject.trim() : "",
      priority: entry.priority,
      completed: entry.completed === true,
      updatedAt: entry.updatedAt,
      hasReminder: entry.hasReminder,
      subTasks: Array.isArray(entry.subTasks) ? (entry.subTasks as SubTaskLite[]) : [],
      ...dueOf(entry.dueDate, entry.dueTime),
      rule,
      // Done days left from a former rule say nothing of a single task.
      doneDays: rule ? doneDaysOf(entry.completedDates) : [],
    });
  }
  return tasks;
}

/** A repeating task as it falls on `day`: due then at its own clock time, done when that day is. */
function onDay(task: SummaryTask & { due: Date }, day: string): SummaryTask & { due: Date } {
  // The key is split by hand because `new Date("2026-03-05")` is read as midnight UTC, which is
  // still Mar 4 in zones west of it.
  const [year, month, date] = day.split("-").map(Number);
  const due = new Date(year, month - 1, date, task.due.getHours(), task.due.getMinutes());
  // The flag stored on the series is replaced by the state of this one day, so done on Mar 4
  // leaves Mar 5 open.
  return { ...task, due, completed: task.doneDays.includes(day) };
}

/**
 * `completed` is passed as false so that a flag on the series has no say and the done days decide.
 * The task must still have its stored due date, since that is the first day the rule counts from;
 * one already moved by `onDay` would start the series too late.
 */
const daysOf = (task: SummaryTask & { due: Date }): RepeatingDays => ({
  firstDay: dayKey(task.due),
  rule: task.rule,
  completed: false,
  doneDays: task.doneDays,
});

/** Each dated repeating task at its next open occurrence from today on; other tasks as they are. */
function atNextOpenOccurrence(tasks: SummaryTask[], todayKey: string): SummaryTask[] {
  return tasks.map((task) => {
    // Tasks without a rule or without a date have no occurrence to look for and pass through
    // unchanged.
    if (!task.rule || task.due === null) return task;
    // The spread repeats `due` for the type checker: the null check narrows the property but not
    // the type of the task as a whole.
    const day = nextOpenOccurrence(daysOf({ ...task, due: task.due }), todayKey);
    // A daily 09:00 task from Feb 20 with Mar 3 and Mar 4 done moves, on Mar 4, to Mar 5 at 09:00.
    // When no day is found the task keeps its stored due date and flag.
    return day === null ? task : onDay({ ...task, due: task.due }, day);
  });
}

/** The occurrences of the dated tasks from `fromKey` through `toKey`; single tasks stay as they are. */
function occurrencesThrough(tasks: (SummaryTask & { due: Date })[], fromKey: string, toKey: string) {
  return tasks.flatMap((task) => {
    // Single tasks are not checked against the range, so callers must still filter by day.
    if (!task.rule) return [task];
    const found: (SummaryTask & { due: Date })[] = [];
    // Day keys are zero-padded year-month-day strings, so comparing them as text gives date order.
    // Both ends are included: Mar 4 through Mar 10 visits seven days.
    for (let day = fromKey; day <= toKey; day = shiftDayKey(day, 1)) {
      if (ruleGivesDay(dayKey(task.due), task.rule, day)) found.push(onDay(task, day));
    }
    return found;
  });
}

/** Earliest due first; undated last; equal keys keep the list's order (the sort is stable). */
const byDue = (a: SummaryTask, b: SummaryTask) => {
  // With a null on either side the dates cannot be compared. The subtraction gives 1 when just `a`
  // is undated, -1 when just `b` is, and 0 when both are.
  if (a.due === null || b.due === null) return (a.due === null ? 1 : 0) - (b.due === null ? 1 : 0);
  return a.due.getTime() - b.due.getTime();
};

/**
 * Rounds the delay to minutes first, and the hours or days are then rounded from those minutes.
 * The unit is chosen before that second rounding, so 1439 minutes read "24 hours late" and not "1
 * day late".
 */
function latenessText(due: Date, now: Date): string {
  const late = Math.round((now.getTime() - due.getTime()) / 60_000);
  // The minimum of 1 prevents "0 min late" for a task that passed its due moment a few seconds
  // ago.
  if (late < 60) return `${Math.max(1, late)} min late`;
  if (late < 1440) {
    const hours = Math.round(late / 60);
    return `${hours} hour${hours === 1 ? "" : "s"} late`;
  }
  const days = Math.round(late / 1440);
  return `${days} day${days === 1 ? "" : "s"} late`;
}

type TaskGroup = "overdue" | "today" | "upcoming";

/**
 * Builds the part common to all groups first, then spreads it and adds the right-hand side the
 * group calls for. Later properties win, which is how red replaces the priority colour on overdue
 * rows.
 */
function taskRow(task: SummaryTask, group: TaskGroup, now: Date): SummaryItem {
  const badge = priorityBadge(task.priority);
  const strip = badge?.color ?? SUMMARY_COLORS.grey;
  const parts = [task.subject === "" ? "No subject" : task.subject];
  if (task.subTasks.length > 0) {
    // A null subtask is tolerated: it counts in the total but not as done.
    const done = task.subTasks.filter((sub) => Boolean(sub?.completed)).length;
    parts.push(`${done} of ${task.subTasks.length} subtasks done`);
  }
  // The clock time is added only if the user gave one, otherwise the filler 23:59 would look like
  // a real deadline.
  if (group === "overdue" && task.due) {
    parts.push(`was due ${monthDay(task.due)}${task.hasTime ? `, ${clockText(task.due)}` : ""}`);
  }
  const row: SummaryItem = { title: task.title, subtitle: parts.join(" · "), color: strip, badge };
  if (group === "overdue" && task.due) {
    return { ...row, right: latenessText(task.due, now), rightColor: SUMMARY_COLORS.red, color: SUMMARY_COLORS.red };
  }
  // Without a time the row says "Today", but its countdown still runs to 23:59: at 10:00 it reads
  // "in 13h 59m".
  if (group === "today" && task.due) {
    return { ...row, right: task.hasTime ? clockText(task.due) : "Today", rightSub: timeUntil(task.due, now) };
  }
  if (!task.due) return { ...row, right: "No due date" };
  return { ...row, right: shortDate(task.due), rightSub: task.hasTime ? clockText(task.due) : undefined };
}

/**
 * `updatedAt` serves as the moment of completion. A task without a readable one is not counted,
 * and one updated exactly at `start` is.
 */
function updatedSince(task: SummaryTask, start: Date): boolean {
  const updated = toMoment(task.updatedAt);
  return updated !== null && updated.getTime() >= start.getTime();
}

export async function buildTasksSummary(): Promise<QuickSummary> {
  // `stored` keeps the original due dates. The count of done occurrences further down needs them
  // as the first day of each rule, while `tasks` holds dates already moved forward.
  const stored = (await loadTasks()).filter((task) => calendarKindOf(task.subject) === null);
  const now = new Date();
  const todayKey = dayKey(now);
  // A repeating task is open work at its next open occurrence, never overdue for a day gone by.
  const tasks = atNextOpenOccurrence(stored, todayKey);

  const overdue: SummaryTask[] = [];
  const dueToday: SummaryTask[] = [];
  const upcoming: SummaryTask[] = [];
  for (const task of tasks) {
    if (task.completed) continue;
    // This test must precede the comparison with the clock: a daily 09:00 task still open at 10:00
    // belongs to today, not to the overdue ones. Single tasks go on to the next branches, where a
    // passed time means overdue even on the same day, and undated ones end up in upcoming.
    if (task.rule && task.due) (dayKey(task.due) === todayKey ? dueToday : upcoming).push(task);
    else if (task.due && task.due.getTime() < now.getTime()) overdue.push(task);
    else if (task.due && dayKey(task.due) === todayKey) dueToday.push(task);
    else upcoming.push(task);
  }
  // Sorting has to come before the lead picks its first task and before the sections cut their
  // lists.
  overdue.sort(byDue);
  dueToday.sort(byDue);
  upcoming.sort(byDue);
  const open = overdue.length + dueToday.length + upcoming.length;
  const { start } = weekRange(now);
  // Each done occurrence of this week counts, as a done single task does; a done day its rule
  // does not give (left from a former rule) is no occurrence.
  const doneOccurrences = stored.reduce((count, task) => {
    const { rule, due } = task;
    if (!rule || due === null) return count;
    // Limits the done days to the start of the week through today. With a weekly Wednesday rule,
    // done days Mar 3 and Mar 4 add 1, because Mar 3 is a Tuesday.
    return count + task.doneDays.filter((day) => day >= dayKey(start) && day <= todayKey && ruleGivesDay(dayKey(due), rule, day)).length;
  }, 0);
  // A repeating task moved to an open occurrence is not completed there, so it is not counted
  // twice: its share comes from the done days alone.
  const doneThisWeek = tasks.filter((task) => task.completed && updatedSince(task, start)).length + doneOccurrences;

  let lead: string;
  if (open === 0) {
    lead =
      doneThisWeek > 0
        ? `You're all caught up. You completed **${countText(doneThisWeek, "task")}** this week.`
        : "You're all caught up. You have **no open tasks**.";
  } else {
    const sentences = [`You have **${countText(open, "open task")}**.`];
    const pressing = [
      dueToday.length > 0 ? `**${dueToday.length} due today**` : null,
      overdue.length > 0 ? `**${overdue.length} overdue**` : null,
    ].filter((part): part is string => part !== null);
    if (pressing.length > 0) sentences.push(`${pressing.join(" and ")}.`);
    // `open` is above zero in this branch, so at least one list has an entry and `first` is
    // defined. The most pressing group wins, and within it the earliest due date.
    const first = overdue[0] ?? dueToday[0] ?? upcoming[0];
    sentences.push(`Start with **"${first.title}"**.`);
    lead = sentences.join(" ");
  }

  const sections: SummarySection[] = [];
  const groups: [string, SummaryTask[], TaskGroup][] = [
    ["OVERDUE", overdue, "overdue"],
    ["DUE TODAY", dueToday, "today"],
    ["UPCOMING", upcoming, "upcoming"],
  ];
  for (const [title, group, kind] of groups) {
    // Empty groups get no section. Rows stop at three while the stats count the full group, so
    // five overdue tasks show three rows and the figure 5.
    if (group.length > 0) sections.push({ title, items: group.slice(0, 3).map((task) => taskRow(task, kind, now)) });
  }

  return {
    icon: "check-square",
    title: "Task Summary",
    meta: `as of ${clockText(now)}`,
    lead,
    stats: [
      { value: String(open), label: "Open" },
      { value: String(dueToday.length), label: "Due today", color: SUMMARY_COLORS.brand },
      { value: String(overdue.length), label: "Overdue", color: overdue.length > 0 ? SUMMARY_COLORS.red : undefined },
      { value: String(doneThisWeek), label: "Done this week", color: SUMMARY_COLORS.green },
    ],
    sections,
    buttons: [{ label: "Open Task Manager", icon: "arrow-right", route: ROUTES.tasks, primary: true }],
  };
}

/**
 * The empty case needs its own answer, since `text[0]` would be undefined and the call on it would
 * throw.
 */
const capitalised = (text: string) => (text === "" ? text : text[0].toUpperCase() + text.slice(1));

function scheduleRow(item: SummaryTask & { due: Date }, now: Date, withCountdown: boolean): SummaryItem {
  // An item without a time is never marked as ended, because its 23:59 is only a filler.
  const ended = item.hasTime && item.due.getTime() < now.getTime();
  const parts = [capitalised(item.subject)];
  if (item.priority === "High") parts.push("High priority");
  if (item.hasReminder) parts.push("Reminder on");
  // Done takes precedence, so a finished item whose time has passed does not also read "Ended".
  if (item.completed) parts.push("Done");
  else if (ended) parts.push("Ended");
  const row: SummaryItem = {
    title: item.title,
    subtitle: parts.join(" · "),
    right: item.hasTime ? clockText(item.due) : "All day",
    color: CALENDAR_KIND_COLORS[calendarKindOf(item.subject) ?? ""] ?? SUMMARY_COLORS.grey,
  };
  // A countdown makes sense just for an open item with a real time still ahead. Tomorrow's rows
  // pass false and go without it.
  if (withCountdown && !item.completed && !ended && item.hasTime) row.rightSub = timeUntil(item.due, now);
  return row;
}

type DatedTask = SummaryTask & { due: Date };

export async function buildScheduleSummary(): Promise<QuickSummary> {
  // The type predicate carries the null check into the type, so the code below can read `due`
  // without testing it again.
  const dated = (await loadTasks()).filter(
    (task): task is DatedTask => task.due !== null && calendarKindOf(task.subject) !== null,
  );
  const now = new Date();
  // Tomorrow is the next calendar day, also across a daylight-saving change.
  const tomorrow = startOfDay(now, 1);
  const [todayKey, tomorrowKey] = [dayKey(now), dayKey(tomorrow)];
  // A repeating item is on each of its days of the coming week, each with its own done state.
  const items = occurrencesThrough(dated, todayKey, dayKey(startOfDay(now, 6)));
  // The week is today plus six days. The occurrences above use an inclusive last day, hence offset
  // 6, while this range ends before a moment, hence offset 7: on Mar 4 it stops short of Mar 11 at
  // 00:00.
  const weekStart = startOfDay(now).getTime();
  const weekEnd = startOfDay(now, 7).getTime();

  const sorted = [...items].sort(byDue);
  // Done and ended items stay in today's list and in its count, unlike tomorrow's list, which
  // holds open items.
  const today = sorted.filter((item) => dayKey(item.due) === todayKey);
  const tomorrows = sorted.filter((item) => !item.completed && dayKey(item.due) === tomorrowKey);
  // The list is sorted, so the first match is the earliest. Items without a time are passed over.
  // A single event may lie beyond the week, but a repeating one is found within the seven days
  // alone.
  const next = sorted.find((item) => !item.completed && item.hasTime && item.due.getTime() > now.getTime());
  const ahead = sorted.filter(
    (item) => !item.completed && item.due.getTime() >= weekStart && item.due.getTime() < weekEnd,
  );
  const kindCount = (kind: string) => ahead.filter((item) => item.subject.toLowerCase() === kind).length;

  let lead: string;
  if (today.length === 0) {
    lead = next
      ? `You have **no events today**. Your next event is **${next.title}** on **${describeDay(next.due, now)} at ${clockText(next.due)}**.`
      : "You have **no events today** and nothing scheduled ahead.";
  } else {
    lead = `You have **${countText(today.length, "event")} today**.`;
    // `next` may be on a later day. It is then not mentioned, and the lead says that today has no
    // more events.
    lead +=
      next && dayKey(next.due) === todayKey
        ? ` Next is **${next.title} at ${clockText(next.due)}**, starting **${timeUntil(next.due, now)}**.`
        : " There are no more events for the rest of the day.";
  }

  const kinds = [
    kindCount("exam") > 0 ? countText(kindCount("exam"), "exam") : null,
    kindCount("assignment") > 0 ? countText(kindCount("assignment"), "assignment") : null,
  ].filter((part): part is string => part !== null);

  // TODAY is present even without items so that its empty text can show. It holds at most five
  // rows, while the lead counts all of today's events.
  const sections: SummarySection[] = [
    {
      title: "TODAY",
      items: today.slice(0, 5).map((item) => scheduleRow(item, now, true)),
      empty: "No events scheduled today.",
    },
  ];
  if (tomorrows.length > 0) {
    sections.push({
      title: `TOMORROW · ${shortDate(tomorrow).toUpperCase()}`,
      items: tomorrows.slice(0, 3).map((item) => scheduleRow(item, now, false)),
    });
  }

  return {
    icon: "calendar",
    title: "Today's Schedule",
    meta: shortDate(now),
    lead,
    sections,
    tip: kinds.length > 0 ? `Next 7 days: ${kinds.join(" and ")} on your calendar.` : undefined,
    buttons: [{ label: "Open Calendar", icon: "arrow-right", route: ROUTES.calendar, primary: true }],
  };
}
