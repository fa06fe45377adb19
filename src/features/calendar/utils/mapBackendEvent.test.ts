/*
 * Checks how a loosely shaped backend task becomes a calendar item, mostly by passing small
 * partial tasks and reading one field of the result. The cases pin the precedence between
 * overlapping fields (category over subject, date over dueDate, time over dueTime, checklist over
 * subTasks), where null counts as absent but an empty string counts as a value. Edits depend on
 * the same precedence, because `taskFields` decides which fields they write to.
 */
import { mapBackendEvent, mapBackendEvents } from "./mapBackendEvent";

describe("mapping a task to a calendar item", () => {
  // A category that is present decides the kind alone, even when it is no calendar kind: Academic
  // with subject Exam gives Assignment, not Exam. The match is case-sensitive, and the subject
  // text is kept whatever the kind becomes.
  it.each([
    ["no category, subject Exam", { subject: "Exam" }, "Exam", "Exam"],
    ["no category, subject Math", { subject: "Math" }, "Assignment", "Math"],
    ["category Academic, subject Exam", { category: "Academic", subject: "Exam" }, "Assignment", "Exam"],
    ["category exam in lower case", { category: "exam" }, "Assignment", undefined],
    ["category Focus Session", { category: "Focus Session", subject: "Physics" }, "Focus Session", "Physics"],
    ["nothing at all", {}, "Assignment", undefined],
  ])("%s", (_, task, category, subject) => {
    const event = mapBackendEvent({ id: "t", ...task });
    expect([event.category, event.subject]).toEqual([category, subject]);
  });

  // An empty `date` still beats `dueDate`, so that item ends up without a day. The instant at
  // 23:30 UTC must keep its written day in any time zone, and February 30th passes through
  // unchanged instead of rolling into March.
  it.each([
    ["an ISO instant", { dueDate: "2026-03-09T23:30:00.000Z" }, "2026-03-09"],
    ["a day that does not exist", { dueDate: "2026-02-30" }, "2026-02-30"],
    ["a free-form date", { dueDate: "March 9, 2026" }, "2026-03-09"],
    ["a word", { dueDate: "soon" }, ""],
    ["an empty date beside a due date", { date: "", dueDate: "2026-03-09" }, ""],
    ["a date beside a due date", { date: "2026-03-01", dueDate: "2026-03-09" }, "2026-03-01"],
  ])("dates: %s", (_, task, date) => {
    expect(mapBackendEvent({ id: "t", ...task }).date).toBe(date);
  });

  // Null fields are left out and an empty time is listed. With none of the own fields present the
  // property is missing altogether, hence undefined and not an empty list.
  it.each([
    ["a calendar task", { subject: "Class", dueDate: "2026-03-09", dueTime: "10:00" }, undefined],
    ["a note's review", { category: "Exam", date: "2026-03-09", time: "14:00", dueDate: "2026-03-09" }, ["date", "time", "category"]],
    ["a task with a null date", { date: null, time: "", dueDate: "2026-03-09" }, ["time"]],
  ])("notes which own fields %s is read from", (_, task, fields) => {
    expect(mapBackendEvent({ id: "t", ...task }).taskFields).toEqual(fields);
  });

  // Shares are rounded to whole percents, so 1 of 8 is 12.5 and becomes 13. A stored progress wins
  // over the checklist even at 0, which a plain truthiness test would lose.
  it.each([
    ["one of three done", [true, false, false], undefined, 33],
    ["two of three done", [true, true, false], undefined, 67],
    ["one of eight done", [true, false, false, false, false, false, false, false], undefined, 13],
    ["the backend's 0 kept", [true, true, true], 0, 0],
    ["no checklist", [], undefined, 0],
  ])("progress: %s", (_, done, progress, expected) => {
    const subTasks = done.map((completed, index) => ({ id: `s${index}`, title: `Step ${index}`, completed }));
    expect(mapBackendEvent({ id: "t", subTasks, progress }).progress).toBe(expected);
  });

  it("fills an untimed item of zero length and takes the checklist in order", () => {
    const event = mapBackendEvent({
      id: 7,
      title: "Lab report",
      description: null,
      priority: "High",
      checklist: [{ id: "c1", title: "Data", completed: true }, null],
      subTasks: [{ id: "ignored", title: "Not read" }],
    });
    // The null checklist entry is dropped before progress is counted, so 1 of 1 done gives 100
    // while `completed` stays false. `toEqual` ignores properties that are undefined, so `subject`
    // would also pass if it were absent.
    expect(event).toEqual({
      id: "7",
      title: "Lab report",
      description: "",
      category: "Assignment",
      subject: undefined,
      date: "",
      time: "",
      duration: 0,
      priority: "High",
      isAllDay: false,
      hasReminder: false,
      reminderTime: "",
      isRecurring: false,
      recurrenceRule: "",
      progress: 100,
      completed: false,
      completedDates: [],
      checklist: [{ id: "c1", text: "Data", completed: true }],
    });
  });

  it("takes time before due time, an empty time included", () => {
    expect(mapBackendEvent({ id: "t", dueTime: "10:00" }).time).toBe("10:00");
    expect(mapBackendEvent({ id: "t", time: "", dueTime: "10:00" }).time).toBe("");
    expect(mapBackendEvent({ id: "t", isAllDay: true, hasReminder: true, completed: true, duration: 45 })).toMatchObject({
      isAllDay: true,
      hasReminder: true,
      completed: true,
      duration: 45,
    });
  });

  it("fails without a task, and a list skips elements that are not tasks", () => {
    expect(() => mapBackendEvent(null as never)).toThrow();
    // Arrays are objects too, so the list has to exclude them explicitly; otherwise `[]` would
    // become an item with an empty id.
    expect(mapBackendEvents([null, 3, "x", [], { id: "a" }]).map((event) => event.id)).toEqual(["a"]);
  });
});
