/*
 * Turns task lists that are already filtered and sorted into the sections the timeline draws.
 * `buildTimeline` picks one of two layouts by the active filter: day sections followed by a
 * completed fold, or a single headed list. It keeps no state and changes none of its inputs;
 * whether the fold is open comes in with the input. A section's `kind` tells a reader which fields
 * it has.
 */
import { COMPLETED_FOLD_LIMIT } from "../constants";
import type { Task } from "../types";
import type { DayBuckets } from "./taskFilters";
import { sortByMostRecentlyCompleted } from "./taskFilters";

export type DaySection = {
  kind: "day";
  key: "overdue" | "today" | "tomorrow" | "upcoming";
  title: string;
  icon: "alert-circle" | "calendar";
  /** Overdue is drawn in the danger colour. */
  isAlarm: boolean;
  /** Shown in place of cards when the list is empty. */
  emptyText: string | null;
  data: Task[];
};

export type CompletedFoldSection = {
  kind: "fold";
  key: "completed";
  isOpen: boolean;
  /**
   * The number of all completed tasks, also while the fold is closed and `data` is empty.
   */
  count: number;
  /** Set when there are more completed tasks than the fold shows. */
  seeAllCount: number | null;
  /**
   * Empty while closed, otherwise at most `COMPLETED_FOLD_LIMIT` tasks in the order given.
   */
  data: Task[];
};

export type FilteredSection = {
  kind: "filtered";
  key: "filtered";
  title: string;
  emptyText: string | null;
  /**
   * Set only under the Completed filter, and only when tasks were cut off.
   */
  seeAllCount: number | null;
  data: Task[];
};

export type TimelineSection = DaySection | CompletedFoldSection | FilteredSection;

export type TimelineInput = DayBuckets & {
  activeFilter: string;
  /**
   * Read only under a filter other than All; the day buckets and `completedTasksList` are read
   * only under All.
   */
  sortedTasks: Task[];
  completedTasksList: Task[];
  isFoldOpen: boolean;
};

/**
 * `showAllDoneState` is true only under All with all four day buckets empty, whether or not
 * completed tasks exist.
 */
export type TimelineLayout = { sections: TimelineSection[]; showAllDoneState: boolean };

/**
 * Gives "Today (2)" for two tasks and plain "Today" for none.
 */
const withCount = (title: string, count: number) => (count > 0 ? `${title} (${count})` : title);

/**
 * `emptyText` also decides whether an empty section exists: with a text it stays and shows it,
 * with null the result is null and the caller drops it.
 */
function daySection(
  key: DaySection["key"],
  title: string,
  data: Task[],
  emptyText: string | null,
): DaySection | null {
  // Overdue and Upcoming only appear when they hold something.
  if (data.length === 0 && emptyText === null) return null;
  return {
    kind: "day",
    key,
    title: withCount(title, data.length),
    icon: key === "overdue" ? "alert-circle" : "calendar",
    isAlarm: key === "overdue",
    emptyText: data.length === 0 ? emptyText : null,
    data,
  };
}

/**
 * With a limit of 5, a count of 6 gives 6 and a count of 5 gives null, as nothing is hidden then.
 */
const seeAllCountOf = (count: number) => (count > COMPLETED_FOLD_LIMIT ? count : null);

/**
 * What the timeline lists: under "All" the day sections and the completed fold, under any other
 * filter one section of the filtered, sorted tasks ("Completed" in completion order instead).
 */
export function buildTimeline(input: TimelineInput): TimelineLayout {
  if (input.activeFilter !== "All") {
    const count = input.sortedTasks.length;
    // The count check sends an empty Completed list down the plain path, so it gets the empty text
    // like any other filter.
    const isCompleted = input.activeFilter === "Completed" && count > 0;
    return {
      sections: [
        {
          kind: "filtered",
          key: "filtered",
          title: `${input.activeFilter} (${count})`,
          emptyText: count === 0 ? "No tasks found." : null,
          seeAllCount: isCompleted ? seeAllCountOf(count) : null,
          data: isCompleted
            ? sortByMostRecentlyCompleted(input.sortedTasks).slice(0, COMPLETED_FOLD_LIMIT)
            : input.sortedTasks,
        },
      ],
      showAllDoneState: false,
    };
  }

  // The order here is the order on screen; the filter drops the empty Overdue and Upcoming
  // sections and narrows the type.
  const sections: TimelineSection[] = [
    daySection("overdue", "Overdue", input.overdueTasks, null),
    daySection("today", "Today", input.todayTasks, "No tasks scheduled for today."),
    daySection("tomorrow", "Tomorrow", input.tomorrowTasks, "No tasks scheduled for tomorrow."),
    daySection("upcoming", "Upcoming", input.upcomingTasks, null),
  ].filter((section): section is DaySection => section !== null);

  const completedCount = input.completedTasksList.length;
  if (completedCount > 0) {
    sections.push({
      kind: "fold",
      key: "completed",
      isOpen: input.isFoldOpen,
      count: completedCount,
      seeAllCount: input.isFoldOpen ? seeAllCountOf(completedCount) : null,
      data: input.isFoldOpen ? input.completedTasksList.slice(0, COMPLETED_FOLD_LIMIT) : [],
    });
  }

  // Completed tasks are left out on purpose of the sum: a fold full of them still means no day has
  // anything to do.
  const dayTotal =
    input.overdueTasks.length + input.todayTasks.length + input.tomorrowTasks.length + input.upcomingTasks.length;
  return { sections, showAllDoneState: dayTotal === 0 };
}
