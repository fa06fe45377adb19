import { repeatRuleOf } from "@/core/time/repeatDays";

import type { Task } from "../../types";
import { hasUsableId, normalizeBackendTask, unwrapTaskList } from "../../utils/normalizeBackendTask";
import { getCompletedTime, sortByMostRecentlyCompleted } from "../../utils/taskFilters";
import { isRepeating, latestDoneDay } from "../../utils/taskOccurrences";
import { DEFAULT_SUBJECT } from "../../constants";
import { OLD_AGE_MS, WEEK_SPAN_MS } from "../constants";

export type SectionKey = "today" | "week" | "earlier";

export type CompletedSection = {
  key: SectionKey;
  title: string;
  /** Tasks of this section in the whole list, shown or not. */
  count: number;
  data: Task[];
};

const SECTION_TITLES: Record<SectionKey, string> = { today: "Today", week: "This week", earlier: "Earlier" };
const SECTION_ORDER: SectionKey[] = ["today", "week", "earlier"];

/**
 * The completed tasks of a GET /tasks reply, latest completion first. Entries without a usable id
 * are dropped, as on the tasks screen: a blank id would send requests to "/tasks/".
 */
export function completedFromListReply(body: unknown): Task[] {
  const tasks = unwrapTaskList(body).filter(hasUsableId).map(normalizeBackendTask);
  return sortByMostRecentlyCompleted(tasks.filter(isListedDone));
}

/** A single task that is done, or a repeating one with a done occurrence (listed once, at its latest). */
export const isListedDone = (task: Task) => (isRepeating(task) ? latestDoneDay(task) !== null : task.completed);

export function sectionOf(task: Task, todayStart: number): SectionKey {
  const completedAt = getCompletedTime(task);
  if (completedAt >= todayStart) return "today";
  if (completedAt >= todayStart - WEEK_SPAN_MS) return "week";
  return "earlier";
}

/** The shown rows grouped into sections; counts are of the whole list, empty sections left out. */
export function buildSections(all: Task[], shownCount: number, todayStart: number): CompletedSection[] {
  const counts: Record<SectionKey, number> = { today: 0, week: 0, earlier: 0 };
  for (const task of all) counts[sectionOf(task, todayStart)] += 1;
  const shown: Record<SectionKey, Task[]> = { today: [], week: [], earlier: [] };
  for (const task of all.slice(0, shownCount)) shown[sectionOf(task, todayStart)].push(task);
  return SECTION_ORDER.filter((key) => shown[key].length > 0).map((key) => ({
    key,
    title: SECTION_TITLES[key],
    count: counts[key],
    data: shown[key],
  }));
}

/** Ids of the single tasks completed more than 30 days before the list last changed, in list order. */
export function oldTaskIds(tasks: Task[], changedAt: number): string[] {
  // A repeating task is a series that goes on: clearing old tasks never deletes it.
  return tasks
    .filter((task) => !isRepeating(task) && getCompletedTime(task) < changedAt - OLD_AGE_MS)
    .map((task) => task.id);
}

/**
 * The delete question for the selected tasks (`all` when they are the whole list): a repeating task
 * goes as a whole series, its days still ahead included, and the question says so.
 */
export function deleteQuestionOf(selected: Task[], all: boolean): string {
  const repeating = selected.filter(isRepeating);
  const [only] = repeating;
  if (selected.length === 1 && only) return `This repeats ${String(repeatRuleOf(only.repeat)).toLowerCase()}. Delete every occurrence?`;
  const deleted = all ? "All your completed tasks will be deleted." : "These completed tasks will be deleted.";
  const series = repeating.length > 0 ? " Repeating tasks are deleted with every occurrence." : "";
  return `${deleted}${series} This cannot be undone.`;
}

/** The ids cut, in order, into runs the bulk delete accepts. */
export function runsOf<T>(ids: T[], size: number): T[][] {
  const runs: T[][] = [];
  for (let start = 0; start < ids.length; start += size) runs.push(ids.slice(start, start + size));
  return runs;
}

/** "Mar 5", with ", 2024" added when the year is not the current one. */
export function completionDateText(completedAt: number, now: number): string {
  const date = new Date(completedAt);
  const sameYear = date.getFullYear() === new Date(now).getFullYear();
  return date.toLocaleDateString("en-US", { month: "short", day: "numeric", year: sameYear ? undefined : "numeric" });
}

/** The row's second line: the subject (unless it is the default) and the completion time. */
export function rowDetail(subject: string, time: string): string {
  return subject && subject !== DEFAULT_SUBJECT ? `${subject} · ${time}` : time;
}

