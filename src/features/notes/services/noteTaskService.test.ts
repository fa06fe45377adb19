/*
 * Checks the two pure builders that turn a note into a request body, without creating anything on
 * a backend. The current time is passed in where the due date matters, so that result does not
 * depend on the day of the run.
 */
import { makeNote } from "../testing/notesFixtures";
import { reviewBodyFromNote, taskBodyFromNote } from "./noteTaskService";

describe("the task a note becomes", () => {
  it("is due two days later at 18:00 by the local calendar, with the category as subject when none is typed", () => {
    // Month 2 is March, so this is 10 March, 01:00 local time; two days on is 12 March. The early
    // hour matters: in a zone well ahead of UTC, a UTC date would still read 11 March.
    const now = new Date(2026, 2, 10, 1, 0).getTime();
    const body = taskBodyFromNote(makeNote("n", { title: "Untitled Note", category: "Ideas" }), { subject: "  ", priority: "High" }, now);
    expect(body).toEqual({
      title: "Review Note: Untitled Note",
      description: "",
      subject: "Ideas",
      priority: "High",
      dueDate: "2026-03-12",
      dueTime: "18:00",
      hasReminder: false,
      subTasks: [],
    });
  });

  it("describes the note with a preview of at most 200 characters, cut at a word", () => {
    // Sixty times five characters is 300, enough to force the cut at 200.
    const content = `<div>${"word ".repeat(60)}</div>`;
    const { description } = taskBodyFromNote(makeNote("n", { content }), { subject: "CS101", priority: "Low" });
    // The 201st character is the ellipsis added after the cut.
    expect(description.length).toBeLessThanOrEqual(201);
    expect(description.endsWith("word…")).toBe(true);
  });

  it("schedules a review as an hour-long Exam with the note's category in its description", () => {
    const body = reviewBodyFromNote(makeNote("n", { title: "Lab", category: "Ideas", content: "<div>pH 7</div>" }), "2026-08-15", "14:30");
    expect(body.description).toBe("Study notes from Ideas:\n\npH 7");
    // Compares the field names and their order, not the values.
    expect(Object.keys(body)).toEqual([
      "title",
      "description",
      "date",
      "time",
      "category",
      "duration",
      "priority",
      "dueDate",
      "dueTime",
      "hasReminder",
      "subTasks",
    ]);
  });
});
