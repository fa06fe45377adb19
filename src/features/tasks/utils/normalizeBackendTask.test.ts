/*
 * Checks how loosely typed backend records become complete tasks, and how a list reply is
 * unwrapped before that. The single-record cases feed partial or malformed fields to the
 * normaliser and compare the defaults. The list cases follow a reply through its two stages,
 * unwrapping and then filtering by id ahead of normalising. The clock is frozen around each test,
 * because two defaults are read from it.
 */
import { normalizeBackendTask, tasksFromListReply, unwrapTaskList } from "./normalizeBackendTask";

const NOW = new Date("2025-03-10T09:30:00.000Z");

beforeEach(() => {
  // Fake timers also fix Date, so the default due date and createdAt can be compared with exact
  // values.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("normalizeBackendTask", () => {
  it("fills every default for an empty record", () => {
    expect(normalizeBackendTask({})).toEqual({
      id: "",
      title: "Untitled task",
      description: "",
      subject: "General",
      category: "Academic",
      priority: "Medium",
      difficulty: "Medium",
      duration: 1,
      dueDate: "2025-03-10",
      dueTime: "12:00",
      completed: false,
      completedDates: [],
      hasReminder: false,
      repeat: "None",
      isPinned: false,
      isFavorite: false,
      attachments: 0,
      subTasks: [],
      createdAt: NOW.getTime(),
    });
  });

  it("keeps the backend's canonical fields", () => {
    const task = normalizeBackendTask({
      id: "t1",
      title: "Essay",
      subject: "History",
      priority: "High",
      duration: 2.5,
      dueDate: "2025-04-01",
      dueTime: "",
      completed: true,
      createdAt: 1_700_000_000_000,
      updatedAt: "2025-03-01T10:00:00.000Z",
      subTasks: [{ id: "s1", title: "Outline", completed: true }],
    });
    // The input has no attachments field, so the 1 is the length of subTasks. The empty dueTime
    // survives because only null and undefined take a default.
    expect(task).toMatchObject({
      id: "t1",
      title: "Essay",
      subject: "History",
      priority: "High",
      duration: 2.5,
      dueDate: "2025-04-01",
      dueTime: "",
      completed: true,
      createdAt: 1_700_000_000_000,
      updatedAt: Date.parse("2025-03-01T10:00:00.000Z"),
      attachments: 1,
      subTasks: [{ id: "s1", title: "Outline", completed: true }],
    });
  });

  // Number("") and Number(null) are both 0, which parsing turns into 1; a 0 that arrives as a
  // number skips parsing and stays 0.
  it.each([
    ["a numeric 0", 0, 0],
    ["the text 2", "2", 2],
    ["an empty text", "", 1],
    ["a non-numeric text", "soon", 1],
    ["null", null, 1],
  ])("reads a duration of %s as %p", (_, duration, expected) => {
    expect(normalizeBackendTask({ duration }).duration).toBe(expected);
  });

  it("keeps the date part of a date-time due date as written", () => {
    // At UTC+2 this instant already falls on 2 April, so converting to local time would move the
    // task by a day.
    expect(normalizeBackendTask({ dueDate: "2025-04-01T22:30:00.000Z" }).dueDate).toBe("2025-04-01");
  });

  it.each([
    ["an unreadable text", "not a date", NOW.getTime(), undefined],
    ["an object", {}, NOW.getTime(), undefined],
  ])("falls back on %s for createdAt and leaves updatedAt out", (_, value, createdAt, updatedAt) => {
    const task = normalizeBackendTask({ createdAt: value, updatedAt: value });
    expect(task.createdAt).toBe(createdAt);
    expect(task.updatedAt).toBe(updatedAt);
    // Reading a key that holds undefined would pass the check above too; this one proves the key
    // is left off.
    expect("updatedAt" in task).toBe(false);
  });

  it.each([
    ["abc", "abc-2"],
    [undefined, "task-2"],
  ])("gives a subtask without id in task %p the id %p", (taskId, expected) => {
    // The index counts all entries, including those with their own id, so the third one gets the
    // suffix 2.
    const task = normalizeBackendTask({ id: taskId, subTasks: [{ id: "x" }, { id: "y" }, { title: "Third" }] });
    expect(task.subTasks[2]).toEqual({ id: expected, title: "Third", completed: false });
    expect(normalizeBackendTask({ subTasks: [{}] }).subTasks[0].title).toBe("Untitled subtask");
  });

  it("ignores a subtask field that is not a list", () => {
    expect(normalizeBackendTask({ subTasks: "three", attachments: 4 })).toMatchObject({ subTasks: [], attachments: 4 });
  });
});

describe("list replies", () => {
  const list = [{ id: "a" }, { id: "b" }];

  it.each([
    ["an envelope", { success: true, data: list }, list],
    ["a body with tasks", { tasks: list }, list],
    ["a bare list", list, list],
    ["data that is not a list", { data: { tasks: list } }, []],
    ["an empty body", null, []],
    ["a text", "oops", []],
  ])("unwraps %s", (_, body, expected) => {
    expect(unwrapTaskList(body)).toEqual(expected);
  });

  it("drops entries without a usable text id and normalises the rest", () => {
    // The numeric 7 is dropped although normalising alone would make it "7": the id check runs on
    // the raw entry.
    const tasks = tasksFromListReply({ data: [{ id: 7 }, { id: "" }, { id: "   " }, null, { title: "x" }, { id: "ok" }] });
    expect(tasks.map((task) => task.id)).toEqual(["ok"]);
    expect(tasks[0].title).toBe("Untitled task");
  });
});
