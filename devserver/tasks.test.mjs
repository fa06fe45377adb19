/*
 * Drives the task routes over a test server and checks each reply, then often reads the task or
 * the list back to see what was really stored. Each of the two suites takes its own server handle,
 * and whole-list assertions count on a test starting with no tasks. Bodies go through the field
 * checks of the task model, and the figures and the recommendation are worked out from the stored
 * list. Expected dates hang on the fixed test clock, so moving that clock changes which items
 * count as past, overdue or next. Some tests build their bodies with the app's own modules, which
 * ties both sides together.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { installTypeScriptLoader } from "../scripts/benchKit.mjs";
import { addDays } from "./localTime.mjs";
import { serverSuite } from "./testClient.mjs";

// Calls go out as the owner unless a token is given as the fourth argument, which is how the tests
// below act as a second user.
describe("task resource", () => {
  const { server, tokens, api } = serverSuite();
  // Hands back the stored task without looking at the status, so use it for bodies the test takes
  // to be valid; a refused one shows up later as a puzzling failure.
  const create = async (body) => (await api("POST", "/tasks", body)).json.data;

  it("creates, reads, edits and deletes a task in the canonical shape", async () => {
    const created = await api("POST", "/tasks", {
      title: "  Essay draft ",
      description: "",
      subject: "English",
      priority: "High",
      dueDate: "2026-03-05T22:30:00.000Z",
      dueTime: "14:00",
      hasReminder: true,
      subTasks: ["Outline", "Write"],
      ignoredField: "x",
    });
    // The body mixes cases on purpose: a title with outer spaces, a due date sent as a full
    // date-time, subtasks as bare texts and a key the model does not know.
    assert.equal(created.status, 201);
    const task = created.json.data;
    assert.equal(typeof task.id, "string");
    assert.equal(task.title, "Essay draft");
    // The day is the first ten characters as written, with no time zone conversion. 22:30 UTC on
    // the 5th therefore stays the 5th, even where local clocks already show the 6th.
    assert.equal(task.dueDate, "2026-03-05");
    assert.equal(task.completed, false);
    // Exact equality works because the test clock stands still until it is advanced.
    assert.equal(task.createdAt, server.clock.time);
    assert.equal(task.updatedAt, server.clock.time);
    // The model loops over its own table of writable fields rather than over the body, so an
    // unknown key is dropped without an error.
    assert.equal("ignoredField" in task, false);
    // Subtask ids are freshly generated and cannot be predicted, so they are left out here and
    // checked by type below.
    assert.deepEqual(
      task.subTasks.map(({ title, completed }) => ({ title, completed })),
      [{ title: "Outline", completed: false }, { title: "Write", completed: false }],
    );
    assert.ok(task.subTasks.every((sub) => typeof sub.id === "string"));

    const list = await api("GET", "/tasks");
    assert.equal(list.json.success, true);
    // Comparing the whole record shows that the create reply and the list hand out the same shape,
    // including the empty completedDates that neither the body nor the stored task holds.
    assert.deepEqual(list.json.data, [task]);

    // Without this step the edit would carry the same timestamp as the creation, and the updatedAt
    // check could not tell a touched task from an untouched one.
    server.advance(5000);
    const patched = await api("PATCH", `/tasks/${task.id}`, { completed: true });
    assert.equal(patched.json.data.completed, true);
    assert.equal(patched.json.data.updatedAt, task.updatedAt + 5000);
    const put = await api("PUT", `/tasks/${task.id}`, { title: "Final essay" });
    assert.equal(put.json.data.title, "Final essay");
    assert.equal(put.json.data.subject, "English", "a PUT keeps the fields it leaves out");
    assert.equal((await api("GET", `/tasks/${task.id}`)).json.data.title, "Final essay");

    assert.equal((await api("DELETE", `/tasks/${task.id}`)).status, 200);
    assert.equal((await api("GET", `/tasks/${task.id}`)).status, 404);
    // A repeated delete is answered like an unknown id, not as a second success.
    assert.equal((await api("DELETE", `/tasks/${task.id}`)).status, 404);
  });

  it("answers 404 for another user's task on every method", async () => {
    const task = await create({ title: "Private" });
    // The 404 is the same answer an id that does not exist gets, so the reply does not reveal that
    // the task is there. A bare ["GET"] leaves body undefined.
    for (const [method, body] of [["GET"], ["PATCH", { completed: true }], ["PUT", { title: "x" }], ["DELETE"]]) {
      assert.equal((await api(method, `/tasks/${task.id}`, body, tokens.other)).status, 404, method);
    }
    assert.deepEqual((await api("GET", "/tasks", undefined, tokens.other)).json.data, []);
  });

  it("validates the body with per-field errors", async () => {
    const reply = await api("POST", "/tasks", { description: "no title", completed: "yes", duration: "abc" });
    assert.equal(reply.status, 400);
    // All problems arrive in one reply because the checks collect them before throwing. The keys
    // are sorted since they come in field-table order, with duration ahead of completed. "abc"
    // fails as no plain decimal, whereas a text such as "45" would be converted to a number.
    assert.deepEqual(Object.keys(reply.json.errors).sort(), ["completed", "duration", "title"]);
    const task = await create({ title: "Keep me" });
    // An edit may leave the title out, but one that sends it must keep some text: three spaces are
    // trimmed to an empty title and refused.
    assert.equal((await api("PATCH", `/tasks/${task.id}`, { title: "   " })).status, 400);
  });

  it("toggles one subtask and keeps completion of matching titles on an edit", async () => {
    const task = await create({ title: "Lab", subTasks: ["Measure", "Report"] });
    const [measure, report] = task.subTasks;
    const toggled = await api("PATCH", `/tasks/${task.id}/subtasks/${measure.id}`, { completed: true });
    assert.equal(toggled.json.data.id, task.id);
    assert.equal(toggled.json.data.subTasks[0].completed, true);
    assert.equal((await api("PATCH", `/tasks/${task.id}/subtasks/nope`, { completed: true })).status, 404);

    // Bare titles are matched to the stored subtasks by text, not by position. Report and Measure
    // swap places yet keep their ids, Measure stays completed, and Graph matches nothing, so it
    // gets a new id and starts open.
    const edited = (await api("PATCH", `/tasks/${task.id}`, { subTasks: ["Report", "Measure", "Graph"] })).json.data;
    assert.deepEqual(
      edited.subTasks.map(({ id, title, completed }) => ({ id, title, completed })),
      [
        { id: report.id, title: "Report", completed: false },
        { id: measure.id, title: "Measure", completed: true },
        { id: edited.subTasks[2].id, title: "Graph", completed: false },
      ],
    );
  });

  it("reaches a task whose id holds an encoded slash", async () => {
    // Seeding is needed here because the normal create route ignores an id in the body and always
    // generates one.
    await server.call("POST", "/__test/tasks", { body: { email: "owner@example.com", tasks: [{ id: "a/b", title: "Slash" }] } });
    // The id travels as a%2Fb. The path has to be split into segments before they are decoded, or
    // this one id would turn into two segments.
    const reply = await api("PATCH", `/tasks/${encodeURIComponent("a/b")}`, { completed: true });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.data.id, "a/b");
    // The last escape is cut short, so decoding it fails; the request must end as a bad request
    // rather than a server error.
    assert.equal((await api("GET", "/tasks/%E0%A4%A")).status, 400);
  });

  it("bulk-deletes only the caller's listed tasks", async () => {
    const [one, two, keep] = [await create({ title: "1" }), await create({ title: "2" }), await create({ title: "3" })];
    const foreign = (await api("POST", "/tasks", { title: "theirs" }, tokens.other)).json.data;
    // Two of the four ids are the caller's own. The other user's id and the unknown one are passed
    // over without failing the call, so the count is 2.
    const reply = await api("DELETE", "/tasks/bulk", { taskIds: [one.id, two.id, foreign.id, "missing"] });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.data.deletedCount, 2);
    assert.deepEqual((await api("GET", "/tasks")).json.data.map((task) => task.id), [keep.id]);
    assert.equal((await api("GET", "/tasks", undefined, tokens.other)).json.data.length, 1);

    // The 101 ids are well-formed texts, which leaves their number as the reason for the refusal.
    for (const taskIds of [undefined, [], [1], Array.from({ length: 101 }, (_, i) => String(i))]) {
      assert.equal((await api("DELETE", "/tasks/bulk", { taskIds })).status, 400);
    }
  });

  it("recommends the earliest open deadline and counts the list", async () => {
    // With nothing to recommend the data is null, not an error.
    assert.equal((await api("GET", "/tasks/recommendation")).json.data, null);
    await create({ title: "Undated" });
    await create({ title: "Later", dueDate: "2026-03-10" });
    await create({ title: "Done long ago", dueDate: "2026-01-01", completed: true });
    await create({ title: "Overdue", dueDate: "2026-02-01" });

    // The finished task has the earliest date but is filtered out first. Of the rest, 2026-02-01
    // sorts before 2026-03-10, and an undated task sorts last under the filler day 9999-99-99.
    assert.equal((await api("GET", "/tasks/recommendation")).json.data.title, "Overdue");
    const analytics = (await api("GET", "/tasks/analytics")).json;
    assert.equal(analytics.success, true);
    assert.equal(analytics.data.totalTasks, 4);
    assert.equal(analytics.data.completedTasks, 1);
    // One of two past dates counts: the January task is completed, and a completed task is never
    // overdue.
    assert.equal(analytics.data.overdueTasks, 1);
  });

  it("takes the bodies the app's task form and calendar build", async () => {
    // The app's own request builders, so a stricter check here cannot refuse what the app sends.
    const require = installTypeScriptLoader();
    // These are TypeScript sources, so the loader above has to be installed before they are
    // required.
    const taskForm = require("../src/features/tasks/utils/taskForm.ts");
    const calendar = require("../src/features/calendar/utils/calendarWriteRules.ts");
    const { EMPTY_DRAFT } = require("../src/features/calendar/constants.ts");
    const form = { ...taskForm.createEmptyForm("2026-03-04"), newTitle: "Essay", subTaskTitles: ["Outline", "Draft"] };
    const drafts = [
      { ...EMPTY_DRAFT, title: "Lecture", date: "2026-03-04", isRecurring: true, recurrenceRule: "Daily", checklistItems: ["Read ch. 1"] },
      { ...EMPTY_DRAFT, title: "Seminar", date: "2026-03-05", isRecurring: true, recurrenceRule: "Weekly", hasReminder: true },
      { ...EMPTY_DRAFT, title: "Trip", category: "Personal", date: "2026-03-06", isAllDay: true, duration: "" },
    ];
    // map also passes an index and the whole array to createBodyOf, so a second parameter added
    // there would receive a number in this test.
    const bodies = [taskForm.createBodyOf(taskForm.draftFromForm(form)), ...drafts.map(calendar.createBodyOf)];
    for (const body of bodies) {
      const made = await api("POST", "/tasks", body);
      assert.equal(made.status, 201, `${body.title}: ${JSON.stringify(made.json)}`);
      // Each created item, the task form's included, takes the same calendar edit. The two nulls
      // stand where the next test passes the stored event and its opened form.
      const edited = await api("PUT", `/tasks/${encodeURIComponent(made.json.data.id)}`, calendar.editBodyOf(null, null, drafts[0]));
      assert.equal(edited.status, 200, `${body.title} edited: ${JSON.stringify(edited.json)}`);
    }
  });

  it("takes the app's ticks and series moves of a repeating item, each on the reply before it", async () => {
    const require = installTypeScriptLoader();
    const calendar = require("../src/features/calendar/utils/calendarWriteRules.ts");
    const { mapBackendEvent } = require("../src/features/calendar/utils/mapBackendEvent.ts");
    const { EMPTY_DRAFT } = require("../src/features/calendar/constants.ts");
    const { normalizeBackendTask } = require("../src/features/tasks/utils/normalizeBackendTask.ts");
    const occurrences = require("../src/features/tasks/utils/taskOccurrences.ts");
    const { focusCompletionOf } = require("../src/features/dashboard/utils/focusCompletion.ts");
    const { occurrenceTickOf } = require("../src/core/time/repeatDays.ts");
    const draft = { ...EMPTY_DRAFT, title: "Seminar", date: "2026-03-02", time: "10:00", isRecurring: true, recurrenceRule: "Weekly" };
    let stored = (await api("POST", "/tasks", calendar.createBodyOf(draft))).json.data;
    // These are functions rather than values so that each step maps the latest reply; a mapped
    // copy made once would go stale after the first step.
    const asTask = () => normalizeBackendTask(stored);
    const asEvent = () => mapBackendEvent(stored);
    const opened = (day) => calendar.formOfItem({ ...asEvent(), date: day }, EMPTY_DRAFT, "15 minutes before");
    // [what the app does, method, body from the stored item, its done days after]
    const steps = [
      ["a tick in Tasks", "PATCH", () => occurrenceTickOf("2026-03-09", true), ["2026-03-09"]],
      ["a tick in Today's Focus", "PATCH", () => focusCompletionOf({ ...asTask(), dueDate: "2026-03-02", completed: false }, undefined).body, ["2026-03-02", "2026-03-09"]],
      ["a restore of the completed list", "PATCH", () => occurrenceTickOf("2026-03-02", false), ["2026-03-09"]],
      ["a new due date in Tasks", "PATCH", () => occurrences.seriesEditOf(asTask(), "2026-03-16", { dueDate: "2026-03-18" }), ["2026-03-11"]],
      ["a move in the calendar", "PUT", () => calendar.seriesMoveBodyOf(asEvent(), "2026-03-25", "2026-03-23").body, ["2026-03-09"]],
      ["a new day in the calendar's sheet", "PUT", () => calendar.editBodyOf(asEvent(), opened("2026-03-16"), { ...opened("2026-03-16"), date: "2026-03-17" }), ["2026-03-10"]],
    ];
    // The order of the steps matters: each body is built just before sending, from the record the
    // previous answer returned, and the expected done days build on one another.
    for (const [label, method, bodyOf, doneDays] of steps) {
      const answer = await api(method, `/tasks/${encodeURIComponent(stored.id)}`, bodyOf());
      assert.equal(answer.status, 200, `${label}: ${JSON.stringify(answer.json)}`);
      stored = answer.json.data;
      assert.deepEqual(stored.completedDates, doneDays, label);
    }
    // The three moves shift the whole series: +2 days (16 to 18), -2 (25 to 23) and +1 (16 to 17).
    // The first day goes from the 2nd to the 4th, back to the 2nd, then to the 3rd, and the done
    // day shifts along from the 9th to the 10th. Ticks never set the series' own completed flag.
    assert.deepEqual([stored.dueDate, stored.completed], ["2026-03-03", false]);
  });

  // The test clock stands at 09:00: an item at 08:00 today is already past, one at 10:00 is ahead.
  it("leaves an exam already sat out of the recommendation, and past items out of the pressure", async () => {
    await create({ title: "Midterm", subject: "Exam", dueDate: "2026-03-02", dueTime: "08:00", priority: "High" });
    await create({ title: "Essay", dueDate: "2026-03-04", dueTime: "12:00", priority: "Low" });
    // Midterm has the earlier deadline and the higher priority, so it would win if past exams were
    // not filtered out before sorting.
    assert.equal((await api("GET", "/tasks/recommendation")).json.data.title, "Essay");
    await create({ title: "Final", subject: "Exam", dueDate: "2026-03-02", dueTime: "10:00", priority: "High" });
    assert.equal((await api("GET", "/tasks/recommendation")).json.data.title, "Final");
    // Final (High, 3) and Essay (Low, 1) are ahead; the sat Midterm weighs nothing.
    assert.equal((await api("GET", "/academic-pressure")).json.data.score, 4);
  });
});

// The test clock stands at Monday 2 March 2026, 09:00.
describe("a repeating task's done occurrences", () => {
  const { server, api } = serverSuite();
  const create = async (body) => (await api("POST", "/tasks", body)).json.data;
  const seed = (tasks) => server.call("POST", "/__test/tasks", { body: { email: "owner@example.com", tasks } });
  // Must stay above the tables below: they call it while the suite is being set up, before any
  // test runs.
  const daysFrom = (first, count) => Array.from({ length: count }, (_, i) => addDays(first, i));

  it("keeps them sorted and once each, and hands the list out on every read", async () => {
    const made = await create({
      title: "Spanish vocab",
      repeat: "Daily",
      dueDate: "2026-02-20",
      completedDates: ["2026-03-02", "2026-02-27", "2026-03-02"],
    });
    // Plain text sorting gives calendar order because the keys are zero-padded.
    assert.deepEqual(made.completedDates, ["2026-02-27", "2026-03-02"]);
    assert.equal(made.completed, false);
    assert.deepEqual((await api("GET", "/tasks")).json.data[0].completedDates, ["2026-02-27", "2026-03-02"]);

    // This task is stored without any done days; the empty list is added when the reply is made.
    await seed([{ id: "plain", title: "Never ticked", repeat: "Weekly", dueDate: "2026-02-20" }]);
    assert.deepEqual((await api("GET", "/tasks/plain")).json.data.completedDates, []);
    assert.deepEqual((await api("GET", "/tasks")).json.data.map((task) => task.completedDates), [[], ["2026-02-27", "2026-03-02"]]);

    const full = daysFrom("2026-01-01", 1000);
    // Exactly 1,000 days is still allowed. They are sent backwards to show the sorting, and they
    // run into 2028, so days ahead of the clock are accepted too.
    const kept = await api("PATCH", `/tasks/${made.id}`, { completedDates: [...full].reverse() });
    assert.equal(kept.status, 200);
    assert.deepEqual(kept.json.data.completedDates, full);
    // null removes the stored field, and the reply then fills in the empty list.
    assert.deepEqual((await api("PATCH", `/tasks/${made.id}`, { completedDates: null })).json.data.completedDates, []);
  });

  const EVERY_DAY = "Each entry of completedDates must be a real YYYY-MM-DD day";
  // Each row becomes its own test. A date-time is refused here although dueDate accepts one, since
  // a done day is looked up by its exact key.
  for (const [label, completedDates, message] of [
    ["an impossible day", ["2026-03-01", "2026-02-30"], EVERY_DAY],
    ["a day without leading zeros", ["2026-1-1"], EVERY_DAY],
    ["a number", [5], EVERY_DAY],
    ["a date-time", ["2026-03-02T10:00:00Z"], EVERY_DAY],
    ["one day not in a list", "2026-03-02", "completedDates must be a list of YYYY-MM-DD days"],
    ["more than 1,000 days", daysFrom("2026-01-01", 1001), "completedDates holds at most 1000 days"],
  ]) {
    it(`refuses ${label} and keeps nothing`, async () => {
      const created = await api("POST", "/tasks", { title: "Refused", repeat: "Daily", dueDate: "2026-03-01", completedDates });
      assert.equal(created.status, 400);
      assert.deepEqual(created.json.errors, { completedDates: [message] });
      assert.deepEqual((await api("GET", "/tasks")).json.data, []);

      const task = await create({ title: "Kept", repeat: "Daily", dueDate: "2026-03-01", completedDates: ["2026-03-01"] });
      // The valid new title travels with the bad list to show that an edit is all or nothing: the
      // checks throw before any field is applied.
      const edited = await api("PATCH", `/tasks/${task.id}`, { completedDates, title: "Renamed" });
      assert.equal(edited.status, 400);
      assert.deepEqual(edited.json.errors, { completedDates: [message] });
      assert.deepEqual((await api("GET", `/tasks/${task.id}`)).json.data, task);
    });
  }

  it("marks one occurrence at a time, so ticks of other days from another device stay", async () => {
    const task = await create({ title: "Stretch", repeat: "Daily", dueDate: "2026-03-01", completedDates: ["2026-03-01"] });
    const tick = (date, completed, method = "PATCH") => api(method, `/tasks/${task.id}`, { occurrence: { date, completed } });
    // Two devices each held ["2026-03-01"] and ticked a different day at once.
    const [phone, laptop] = await Promise.all([tick("2026-03-02", true), tick("2026-03-03", true, "PUT")]);
    assert.deepEqual([phone.status, laptop.status], [200, 200]);
    const both = ["2026-03-01", "2026-03-02", "2026-03-03"];
    // Each change is applied to the stored list. Had the devices sent whole lists, the later one
    // would have wiped out the other's day.
    assert.deepEqual((await api("GET", `/tasks/${task.id}`)).json.data.completedDates, both);
    assert.deepEqual((await tick("2026-03-02", true)).json.data.completedDates, both, "a day ticked twice is kept once");

    const unticked = await tick("2026-03-02", false);
    assert.equal(unticked.status, 200);
    assert.deepEqual(unticked.json.data.completedDates, ["2026-03-01", "2026-03-03"]);
    assert.equal(unticked.json.data.completed, false);
    // Unticking a day that was never done leaves the list as it was.
    assert.deepEqual((await tick("2026-02-20", false)).json.data.completedDates, ["2026-03-01", "2026-03-03"]);
  });

  it("keeps at most 1,000 done days when an occurrence is ticked", async () => {
    const task = await create({ title: "Habit", repeat: "Daily", dueDate: "2023-01-01", completedDates: daysFrom("2023-01-01", 1000) });
    const over = await api("PATCH", `/tasks/${task.id}`, { occurrence: { date: "2026-03-02", completed: true } });
    assert.equal(over.status, 400);
    // The problem is filed under occurrence, the field the client sent, though it speaks of the
    // stored list.
    assert.deepEqual(over.json.errors, { occurrence: ["completedDates holds at most 1000 days"] });
    // The day is taken out before it is added again, so the count goes from 1,000 to 999 and back,
    // and a full list does not block it.
    const again = await api("PATCH", `/tasks/${task.id}`, { occurrence: { date: "2023-01-01", completed: true } });
    assert.equal(again.status, 200, "a day already done adds nothing");
  });

  const OCCURRENCE_SHAPE = "occurrence must be an object with a date and completed";
  const OCCURRENCE_DAY = "occurrence.date must be a real YYYY-MM-DD day";
  // Rows without a fourth entry run against a daily task; the empty object makes one that does not
  // repeat. null is refused here although it unsets ordinary fields. In the last row the rule in
  // the body outweighs the stored one, so the tick fails even though the stored task repeats.
  for (const [label, body, message, taskBody = { repeat: "Daily" }] of [
    ["an occurrence that is no object", { occurrence: "2026-03-02" }, OCCURRENCE_SHAPE],
    ["an occurrence that is a list", { occurrence: ["2026-03-02", true] }, OCCURRENCE_SHAPE],
    ["an occurrence of null", { occurrence: null }, OCCURRENCE_SHAPE],
    ["an occurrence on an impossible day", { occurrence: { date: "2026-02-30", completed: true } }, OCCURRENCE_DAY],
    ["an occurrence at a date-time", { occurrence: { date: "2026-03-02T10:00:00Z", completed: true } }, OCCURRENCE_DAY],
    ["an occurrence without a day", { occurrence: { completed: true } }, OCCURRENCE_DAY],
    ["an occurrence whose completed is no flag", { occurrence: { date: "2026-03-02", completed: "yes" } }, "occurrence.completed must be true or false"],
    [
      "an occurrence sent with completedDates",
      { occurrence: { date: "2026-03-02", completed: true }, completedDates: ["2026-03-02"] },
      "occurrence cannot be sent together with completedDates",
    ],
    ["an occurrence of a task that does not repeat", { occurrence: { date: "2026-03-02", completed: true } }, "occurrence needs a task that repeats", {}],
    [
      "an occurrence sent with the repeat rule taken off",
      { occurrence: { date: "2026-03-02", completed: true }, repeat: "None" },
      "occurrence needs a task that repeats",
    ],
  ]) {
    it(`refuses ${label} and keeps nothing`, async () => {
      const task = await create({ title: "Kept", dueDate: "2026-03-01", completedDates: ["2026-03-01"], ...taskBody });
      for (const method of ["PATCH", "PUT"]) {
        const edited = await api(method, `/tasks/${task.id}`, { ...body, title: "Renamed" });
        assert.equal(edited.status, 400, method);
        assert.deepEqual(edited.json.errors, { occurrence: [message] }, method);
        assert.equal(edited.json.message, message.charAt(0).toUpperCase() + message.slice(1), method);
      }
      // The comparison covers updatedAt as well, so a refused edit must not even touch the
      // timestamp.
      assert.deepEqual((await api("GET", `/tasks/${task.id}`)).json.data, task);
    });
  }

  it("counts each done occurrence and the next open one in the analytics, and no repeating task overdue", async () => {
    await seed([
      // Done on three days, one of them ahead; next open on the 3rd: 3 done, 1 to do.
      { title: "Spanish vocab", subject: "Spanish", priority: "High", repeat: "Daily", dueDate: "2026-02-20", completedDates: ["2026-02-27", "2026-03-02", "2026-03-04"] },
      // Mondays; a Tuesday and a day before its first are no occurrences, and the series' own flag counts for nothing: 1 done, 1 to do.
      { title: "Lab", subject: "Physics", priority: "Low", repeat: "Weekly", dueDate: "2026-02-16", completed: true, completedDates: ["2026-02-09", "2026-02-23", "2026-02-24"] },
      { title: "Essay", subject: "English", dueDate: "2026-02-25" },
      { title: "Quiz", subject: "Spanish", priority: "High", dueDate: "2026-02-26", completed: true },
    ]);
    // Vocab gives 4 items, Lab 2, Essay and Quiz 1 each: 8 in all, with 3 + 1 + 0 + 1 = 5 done. 5
    // / 8 is 62.5 %, rounded to 63. Essay is the one overdue item, and its Medium is the default
    // priority.
    assert.deepEqual((await api("GET", "/tasks/analytics")).json.data, {
      totalTasks: 8,
      completedTasks: 5,
      activeTasks: 3,
      overdueTasks: 1,
      completionRate: 63,
      bySubject: { Spanish: { total: 5, completed: 4 }, Physics: { total: 2, completed: 1 }, English: { total: 1, completed: 0 } },
      byPriority: { High: { total: 5, completed: 4 }, Low: { total: 2, completed: 1 }, Medium: { total: 1, completed: 0 } },
    });
  });

  it("recommends a repeating task on the day of its next open occurrence", async () => {
    const [vocab] = (
      await seed([
        { title: "Spanish vocab", repeat: "Daily", dueDate: "2026-02-20", completed: true, completedDates: ["2026-03-02"] },
        { title: "Essay", dueDate: "2026-03-04" },
        { title: "Done long ago", dueDate: "2026-02-01", completed: true },
      ])
    ).json.tasks;
    const named = (await api("GET", "/tasks/recommendation")).json.data;
    // Today is already done, so the next open day is the 3rd, ahead of Essay on the 4th. The
    // series' own completed flag does not hide it.
    assert.deepEqual([named.title, named.dueDate, named.date], ["Spanish vocab", "2026-03-03", "2026-03-03"]);

    // With the 2nd to the 4th done, the habit is next open on the 5th and falls behind Essay.
    await api("PATCH", `/tasks/${vocab.id}`, { completedDates: ["2026-03-02", "2026-03-03", "2026-03-04"] });
    assert.equal((await api("GET", "/tasks/recommendation")).json.data.title, "Essay");
  });
});
