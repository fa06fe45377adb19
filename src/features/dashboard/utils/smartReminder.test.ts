/*
 * Checks which single task the reminder picks and how it words it. The tiers are tried in turn,
 * overdue, due today, then High priority later on, and a later tier counts only when those before
 * it are empty. Today's key is passed in as text, so no fake clock is needed.
 */
import type { FocusTask } from "../types";
import { pickSmartReminder } from "./smartReminder";

const TODAY = "2026-03-10";
/**
 * The id falls back to the title, and fields given by a test override the defaults.
 */
const task = (fields: Partial<FocusTask>): FocusTask => ({ id: fields.title ?? "t", title: "Task", ...fields });

describe("pickSmartReminder", () => {
  // The second row holds a task that would be overdue were it not completed, so it shows that
  // completion is checked before the date. The third shows that a future date alone is not enough
  // without High priority.
  it.each([
    ["an empty list", []],
    ["completed or undated tasks", [task({ dueDate: "2026-03-01", completed: true }), task({ dueDate: "" }), task({})]],
    ["only Medium and Low tasks due later", [task({ dueDate: "2026-03-12", priority: "Medium" }), task({ dueDate: "2026-03-11", priority: "Low" })]],
  ])("gives nothing for %s", (_, tasks) => {
    expect(pickSmartReminder(tasks, TODAY)).toBeNull();
  });

  // "Later" stands first in the list but is due on the 8th, so the two tasks of the 5th go ahead
  // of it, and list order decides between those.
  it("names the earliest overdue task, the first in the list among equal dates", () => {
    const tasks = [
      task({ title: "Later", dueDate: "2026-03-08" }),
      task({ title: "First of two", dueDate: "2026-03-05", subject: "History" }),
      task({ title: "Second of two", dueDate: "2026-03-05" }),
    ];
    expect(pickSmartReminder(tasks, TODAY)).toEqual({
      icon: "alert-circle",
      title: "Overdue Task",
      message: '"First of two" is overdue.',
      detail: "History",
    });
  });

  it("lets one overdue Low task win over a High task due today", () => {
    const tasks = [task({ title: "Today", dueDate: TODAY, priority: "High" }), task({ title: "Old", dueDate: "2026-03-09", priority: "Low" })];
    expect(pickSmartReminder(tasks, TODAY)?.title).toBe("Overdue Task");
  });

  // The Low task is first in the list and has the earlier time, so only ranking by priority can
  // bring "Essay" forward.
  it("orders tasks due today by priority and tells their time", () => {
    const tasks = [
      task({ title: "Low first", dueDate: TODAY, priority: "Low", dueTime: "09:00" }),
      task({ title: "Essay", dueDate: TODAY, priority: "High", dueTime: "14:05" }),
    ];
    expect(pickSmartReminder(tasks, TODAY)).toEqual({
      icon: "clock",
      title: "Due Today",
      message: '"Essay" is due today.',
      detail: "Due at 2:05 PM",
    });
  });

  it.each([
    ["its subject", "Physics", "Physics"],
    ["Academic task", "", "Academic task"],
  ])("without a due time gives %s as the detail", (_, subject, detail) => {
    expect(pickSmartReminder([task({ dueDate: TODAY, dueTime: "", subject })], TODAY)?.detail).toBe(detail);
  });

  // The Medium task is due soonest, on the 11th, but is left out before the dates are compared.
  it("reminds of the earliest High task due later", () => {
    const tasks = [
      task({ title: "Far", dueDate: "2026-03-20", priority: "High" }),
      task({ title: "Near", dueDate: "2026-03-12", priority: "High" }),
      task({ title: "Medium", dueDate: "2026-03-11", priority: "Medium" }),
    ];
    expect(pickSmartReminder(tasks, TODAY)).toEqual({
      icon: "flag",
      title: "High Priority",
      message: '"Near" needs your attention.',
      detail: "Academic task",
    });
  });
});
