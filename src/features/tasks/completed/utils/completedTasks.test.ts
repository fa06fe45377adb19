/*
 * Checks the pure helpers behind the completed-tasks screen: reading a list reply, grouping into
 * sections, picking old tasks, cutting ids into runs and writing row texts. Times are passed in as
 * arguments, so the results do not depend on when the tests run. Most of the cases sit right on a
 * boundary, where a changed comparison would show.
 */
import { normalizeBackendTask } from "../../utils/normalizeBackendTask";
import {
  buildSections,
  completedFromListReply,
  completionDateText,
  oldTaskIds,
  rowDetail,
  runsOf,
  sectionOf,
} from "./completedTasks";

/**
 * Local midnight of June 15, 2025, as months count from 0. It serves as the start of today for
 * sections and as the list's change time for old tasks.
 */
const T = new Date(2025, 5, 15).getTime();
const DAY_MS = 86_400_000;
/**
 * Goes through the real normalizer. Leaving updatedAt out tests the fallback to createdAt.
 */
const doneAt = (id: string, updatedAt?: number, createdAt = 0) =>
  normalizeBackendTask({ id, completed: true, updatedAt, createdAt });

describe("completedFromListReply", () => {
  it("keeps completed tasks with a usable id, latest completion first, from any list shape", () => {
    const entries = [
      { id: "a", completed: true, updatedAt: 1 },
      { id: "b", completed: true, updatedAt: 3 },
      { id: "c", completed: false, updatedAt: 5 },
      { id: "", completed: true, updatedAt: 7 },
      { id: "  ", completed: true, updatedAt: 8 },
      { id: 9, completed: true, updatedAt: 9 },
      null,
    ];
    // Of the seven entries, one is open, two have blank ids, one has a numeric id and one is null.
    // That leaves "b" at 3 ahead of "a" at 1.
    expect(completedFromListReply({ data: entries }).map((t) => t.id)).toEqual(["b", "a"]);
    expect(completedFromListReply({ tasks: entries }).map((t) => t.id)).toEqual(["b", "a"]);
    expect(completedFromListReply(entries).map((t) => t.id)).toEqual(["b", "a"]);
    expect(completedFromListReply({ data: "nope" })).toEqual([]);
  });

  it("lists a repeating task once while any of its occurrences is done, and never as an old one to clear", () => {
    const entries = [
      { id: "open-series", repeat: "Daily", dueDate: "2025-01-01", completedDates: [] },
      { id: "done-series", repeat: "Daily", dueDate: "2025-01-01", completedDates: ["2025-01-02", "2025-01-05"], updatedAt: 2 },
      // A `completed` left on a series says nothing of its days.
      { id: "flagged-series", repeat: "Weekly", dueDate: "2025-01-01", completed: true, updatedAt: 3 },
    ];
    const listed = completedFromListReply(entries);
    expect(listed.map((t) => t.id)).toEqual(["done-series"]);
    // The series was last updated at 2, far beyond 30 days before T, yet only the single task is
    // returned.
    expect(oldTaskIds([...listed, doneAt("old", 0)], T)).toEqual(["old"]);
  });
});

describe("sections", () => {
  // The lower bound of the week is inclusive: exactly six days back is still "week", one
  // millisecond more is "earlier". Today has no upper bound, so a time three days ahead counts as
  // today.
  it.each([
    ["at the start of today", "today", T],
    ["later than now", "today", T + 3 * DAY_MS],
    ["a millisecond before today began", "week", T - 1],
    ["exactly six days before today began", "week", T - 6 * DAY_MS],
    ["a millisecond before that", "earlier", T - 6 * DAY_MS - 1],
  ])("a task completed %s is in %s", (_, key, at) => {
    expect(sectionOf(doneAt("x", at), T)).toBe(key);
  });

  it("places a task without updatedAt by its createdAt", () => {
    expect(sectionOf(doneAt("x", undefined, T + 1), T)).toBe("today");
  });

  it("draws only the shown rows but counts the whole list, leaving empty sections out", () => {
    // With 3 rows shown, "e2" is not drawn but still counts, so "earlier" reports 2 with one row.
    // No task falls in the week, so that section is missing.
    const list = [doneAt("t1", T + 2), doneAt("t2", T + 1), doneAt("e1", 1), doneAt("e2", 0)];
    expect(buildSections(list, 3, T).map(({ key, count, data }) => [key, count, data.map((t) => t.id)])).toEqual([
      ["today", 2, ["t1", "t2"]],
      ["earlier", 2, ["e1"]],
    ]);
  });
});

describe("oldTaskIds", () => {
  it("takes tasks completed more than 30 days before the list changed, by createdAt when not updated", () => {
    const changedAt = T;
    // The comparison is strict: exactly 30 days is not yet old, one millisecond more is.
    const list = [
      doneAt("recent", T - 30 * DAY_MS),
      doneAt("old", T - 30 * DAY_MS - 1),
      doneAt("created-old", undefined, T - 30 * DAY_MS - 1),
    ];
    expect(oldTaskIds(list, changedAt)).toEqual(["old", "created-old"]);
  });
});

describe("runsOf", () => {
  it("cuts 250 ids into runs of 100, 100 and 50 in order", () => {
    const ids = Array.from({ length: 250 }, (_, index) => `id${index}`);
    const runs = runsOf(ids, 100);
    expect(runs.map((run) => run.length)).toEqual([100, 100, 50]);
    expect(runs.flat()).toEqual(ids);
  });
});

describe("row texts", () => {
  it("writes the year only when it is not the current one", () => {
    const now = new Date(2025, 5, 15).getTime();
    // The month arguments 2 and 11 mean March and December.
    expect(completionDateText(new Date(2025, 2, 5, 18).getTime(), now)).toBe("Mar 5");
    expect(completionDateText(new Date(2024, 11, 31).getTime(), now)).toBe("Dec 31, 2024");
  });

  // "General" is the default subject and is left out like an empty one, together with the
  // separator dot.
  it.each([
    ["Math", "Math · 3:05 PM"],
    ["General", "3:05 PM"],
    ["", "3:05 PM"],
  ])("a subject of %j shows %j", (subject, text) => {
    expect(rowDetail(subject, "3:05 PM")).toBe(text);
  });
});
