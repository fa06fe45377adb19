/*
 * Checks the calendar's date rules twice: directly on the function that finds an open occurrence,
 * and over HTTP on the task routes, whose lists and pressure score come from stored tasks. The
 * direct part runs a shared JSON table in this process and again in child processes set to other
 * time zones. The HTTP suites each take a server and a signed-in caller from serverSuite, create
 * or seed tasks, then compare the answers. Expected days and scores depend on the server's clock,
 * so a change to the test clock or to a due date means working the figures out again. The tests
 * also count on starting without the tasks of the tests before them.
 */
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, it } from "node:test";
import { nextOpenOccurrence } from "./taskDays.mjs";
import { localIso, serverSuite } from "./testClient.mjs";

// The app's jest test reads the same table, so that the two sides give one answer.
const CASES_FILE = new URL("../src/features/calendar/utils/nextOpenOccurrence.cases.json", import.meta.url);
/**
 * Read while the file loads, since the loop below needs the rows to register one test per row. A
 * missing or malformed table therefore stops the whole file, not a single test.
 */
const OCCURRENCE_CASES = JSON.parse(readFileSync(CASES_FILE, "utf8"));

describe("the next open occurrence", () => {
  for (const { name, today, task, next } of OCCURRENCE_CASES) {
    it(name, () => assert.equal(nextOpenOccurrence(task, today), next));
  }

  // Zones whose clocks change in the table's months; the run's own zone may have no such change.
  for (const zone of ["America/New_York", "Europe/Berlin"]) {
    it(`gives the same days in ${zone}`, () => {
      // The child's code arrives as a string and has no file of its own for relative paths to
      // start from, so both locations go in as absolute URLs. JSON.stringify quotes them as valid
      // string literals. The offsets are taken on 1 January and 1 July, as months count from 0.
      const script = `
        import { readFileSync } from "node:fs";
        import { nextOpenOccurrence } from ${JSON.stringify(new URL("./taskDays.mjs", import.meta.url).href)};
        const cases = JSON.parse(readFileSync(new URL(${JSON.stringify(CASES_FILE.href)}), "utf8"));
        const wrong = cases.filter((c) => nextOpenOccurrence(c.task, c.today) !== c.next).map((c) => c.name);
        process.stdout.write(JSON.stringify({ offsets: [new Date(2026, 0, 1).getTimezoneOffset(), new Date(2026, 6, 1).getTimezoneOffset()], wrong }));
      `;
      // TZ is set for the child alone, so this process keeps its own zone and the other tests are
      // not disturbed.
      const env = { ...process.env, TZ: zone };
      // Node's test runner marks its test processes with this variable. The child is a plain
      // script whose output is parsed as JSON, so it starts without the mark.
      delete env.NODE_TEST_CONTEXT;
      // A child that exits with an error makes execFileSync throw, so a failed import or an
      // unreadable table fails the test here rather than passing as an empty list.
      const { offsets, wrong } = JSON.parse(execFileSync(process.execPath, ["--input-type=module", "-e", script], { env }));
      // Guards against an empty pass: without zone data both offsets would be equal and the run
      // would prove nothing about clock changes. New York gives 300 and 240 minutes, Berlin -60
      // and -120.
      assert.notEqual(offsets[0], offsets[1], `this machine does not know the clock changes of ${zone}`);
      assert.deepEqual(wrong, []);
    });
  }
});

// The test clock stands at 2026-03-02 09:00 local time.
describe("calendar calls on the task resource", () => {
  // The owner must match the email used for seeding below; otherwise the seeded tasks would belong
  // to another account and api could not reach them.
  const { server, api } = serverSuite({ owner: "calendar@example.com" });

  // Gives back the stored task alone and does not look at the status, so a refused create shows up
  // in the assertions that follow.
  const create = async (body) => (await api("POST", "/tasks", body)).json.data;

  it("keeps the calendar's fields: kind in subject, minutes, all-day flag and source", async () => {
    const task = await create({
      title: "Physics exam",
      description: "",
      subject: "Exam",
      priority: "High",
      dueDate: "2026-03-04",
      dueTime: "",
      hasReminder: false,
      isAllDay: true,
      source: "calendar",
      duration: 90,
      completed: false,
      subTasks: [{ title: "Revise", completed: false }],
    });
    assert.deepEqual(
      { subject: task.subject, isAllDay: task.isAllDay, source: task.source, duration: task.duration },
      { subject: "Exam", isAllDay: true, source: "calendar", duration: 90 },
    );
    // Sends isAllDay as an explicit false, which must be told apart from a field left out: false
    // is stored, while the duration and the subtask, both absent here, stay.
    const put = await api("PUT", `/tasks/${task.id}`, { title: "Physics final", isAllDay: false, dueTime: "10:00" });
    assert.equal(put.json.data.isAllDay, false);
    assert.equal(put.json.data.duration, 90, "a PUT keeps the duration it leaves out");
    assert.equal(put.json.data.subTasks.length, 1);
  });

  it("reschedules the due day and time, moving a calendar item's own date and time too", async () => {
    // Seeded through the test route with date and time instead of dueDate and dueTime, to get an
    // item that has a day and time of its own to move.
    const [task] = (
      await server.call("POST", "/__test/tasks", {
        body: { email: "calendar@example.com", tasks: [{ title: "Lab", date: "2026-03-03", time: "09:00" }] },
      })
    ).json.tasks;
    const moved = await api("PATCH", `/tasks/${encodeURIComponent(task.id)}/reschedule`, {
      dueDate: "2026-03-06",
      dueTime: "14:30",
    });
    assert.equal(moved.status, 200);
    assert.deepEqual(
      [moved.json.data.dueDate, moved.json.data.dueTime, moved.json.data.date, moved.json.data.time],
      ["2026-03-06", "14:30", "2026-03-06", "14:30"],
    );
    // Both values are bad, and both must be named in one answer. The keys are sorted so that the
    // order of the checks does not matter.
    const refused = await api("PATCH", `/tasks/${task.id}/reschedule`, { dueDate: "soon", dueTime: "9" });
    assert.equal(refused.status, 400);
    assert.deepEqual(Object.keys(refused.json.errors).sort(), ["dueDate", "dueTime"]);
    // The body is valid here, so the 404 can come from nothing but the unknown id.
    assert.equal((await api("PATCH", "/tasks/missing/reschedule", { dueDate: "2026-03-06", dueTime: "" })).status, 404);
  });

  it("lists open tasks due within the week, overdue first, and scores the pressure from them", async () => {
    assert.deepEqual((await api("GET", "/academic-pressure")).json.data, { level: "LOW", label: "Low workload", score: 0 });
    // With today at 2 March the window ends on 9 March. Of these five, "Later" falls beyond it,
    // "Done" is completed and "Undated" has no day, which leaves "Late" and "Soon".
    await create({ title: "Later", dueDate: "2026-03-20", priority: "High" });
    await create({ title: "Done", dueDate: "2026-03-03", priority: "High", completed: true });
    await create({ title: "Soon", dueDate: "2026-03-05", priority: "High" });
    await create({ title: "Late", dueDate: "2026-02-27", priority: "Medium" });
    await create({ title: "Undated", priority: "High" });
    const upcoming = await api("GET", "/tasks/upcoming");
    assert.deepEqual(upcoming.json.data.map((task) => task.title), ["Late", "Soon"]);
    // Soon weighs 3; Late is past, so it no longer weighs on the week ahead.
    assert.deepEqual((await api("GET", "/academic-pressure")).json.data, { level: "LOW", label: "Low workload", score: 3 });
    assert.equal((await server.call("GET", "/api/academic-pressure")).status, 401);
  });

  for (const clock of ["00:30", "23:30"]) {
    it(`counts the week and the overdue days on the local clock at ${clock}`, async () => {
      // Set before the requests, because the server works out today from this clock. East of UTC,
      // 00:30 is still the day before in UTC; west of it, 23:30 can already be the day after.
      server.clock.time = Date.parse(localIso("2026-03-02", clock));
      await create({ title: "Yesterday", dueDate: "2026-03-01", priority: "Low" });
      await create({ title: "Today", dueDate: "2026-03-02", priority: "Low" });
      await create({ title: "Week end", dueDate: "2026-03-09", priority: "Low" });
      // One day past the window and of high priority, so a window one day too long would show in
      // the title list and also lift the score from 2 to 5.
      await create({ title: "Next week", dueDate: "2026-03-10", priority: "High" });
      const upcoming = await api("GET", "/tasks/upcoming");
      assert.deepEqual(upcoming.json.data.map((task) => task.title), ["Yesterday", "Today", "Week end"]);
      // 1 each for today and the week's end; yesterday's is past.
      assert.equal((await api("GET", "/academic-pressure")).json.data.score, 2);
      // A task due today without a time is not overdue, even at 23:30, so yesterday's is the one
      // counted.
      assert.equal((await api("GET", "/tasks/analytics")).json.data.overdueTasks, 1);
    });
  }
});

describe("repeating calendar items", () => {
  const { server, api } = serverSuite();
  // Writes straight to the default owner's account, the one api signs in as, and can store fields
  // such as completedDates along with the task.
  const seed = (tasks) => server.call("POST", "/__test/tasks", { body: { email: "owner@example.com", tasks } });

  // The test clock stands at Monday 2 March 2026, 09:00.
  it("keeps its rule and counts each occurrence in the dashboard, upcoming and the pressure", async () => {
    // 16 February is a Monday, so the weekly rule lands on 23 February, 2 March and 9 March. The
    // first day itself is past, and today's entry must come from the rule.
    const made = await api("POST", "/tasks", {
      title: "Physics Lab",
      subject: "Class",
      priority: "High",
      dueDate: "2026-02-16",
      dueTime: "13:00",
      repeat: "Weekly",
    });
    assert.equal(made.json.data.repeat, "Weekly");
    // The quiz falls on Wednesdays, so 4 March is its one day in the window. The single lecture
    // shares the lab's first day and time but has no rule, which shows that the rule alone brings
    // the lab to today.
    await seed([
      { title: "Weekly quiz", subject: "Exam", priority: "Low", dueDate: "2026-02-25", dueTime: "10:00", repeat: "Weekly" },
      { title: "Daily reading", subject: "Assignment", priority: "Low", dueDate: "2026-02-01", repeat: "Daily" },
      { title: "Old single lecture", subject: "Class", dueDate: "2026-02-16", dueTime: "13:00" },
    ]);

    const dashboard = (await api("GET", "/dashboard")).json.data;
    assert.deepEqual(
      dashboard.timelineItems.map((item) => [item.time, item.title]),
      [["All day", "Daily reading"], ["13:00", "Physics Lab"]],
    );
    // The lab is a class and the quiz is not on today, so neither is a focus task; the quiz's
    // missed 25 February does not turn up as overdue either.
    assert.deepEqual(
      dashboard.focusTasks.map((task) => [task.title, task.dueDate, task.countdown]),
      [["Daily reading", "2026-03-02", "Due today"]],
    );

    const upcoming = (await api("GET", "/tasks/upcoming")).json.data.map((task) => `${task.title} ${task.dueDate}`);
    assert.deepEqual(upcoming.filter((entry) => entry.startsWith("Weekly quiz")), ["Weekly quiz 2026-03-04"]);
    // Both ends count: 2 to 9 March is 8 days.
    assert.equal(upcoming.filter((entry) => entry.startsWith("Daily reading")).length, 8);
    assert.ok(!upcoming.some((entry) => entry.startsWith("Physics Lab")), "classes are no deadlines");

    // From now to the 9th: the lab today and on the 9th (High, 3 each), the quiz on the 4th (1), the
    // reading each day from today (8 × 1); the single lecture is past.
    assert.equal((await api("GET", "/academic-pressure")).json.data.score, 3 + 3 + 1 + 8);

    // Without the rule the lab is a single item on 16 February again, so it must leave today's
    // schedule.
    const single = await api("PATCH", `/tasks/${encodeURIComponent(made.json.data.id)}`, { repeat: "None" });
    assert.equal(single.json.data.repeat, "None");
    assert.ok(!(await api("GET", "/dashboard")).json.data.timelineItems.some((item) => item.title === "Physics Lab"));
  });

  it("lists and weighs only a repeating item's open occurrences, whatever its own flag says", async () => {
    await seed([
      // Done today and on the 4th; the series' flag counts for nothing.
      { title: "Daily reading", subject: "Assignment", priority: "Low", dueDate: "2026-02-01", repeat: "Daily", completed: true, completedDates: ["2026-03-02", "2026-03-04", "2026-03-20"] },
      // Work of its own subject repeats into the deadlines too, from its first day on.
      { title: "Flashcards", subject: "Spanish", priority: "Low", dueDate: "2026-03-08", repeat: "Daily" },
    ]);
    const upcoming = (await api("GET", "/tasks/upcoming")).json.data;
    // The reading has six open days, 2 to 9 March without the 2nd and the 4th, and the flashcards
    // have the 8th and 9th. On a shared day both lack a time and compare as equal; the stable sort
    // then keeps the seeded order.
    assert.deepEqual(
      upcoming.map((task) => `${task.title} ${task.dueDate} ${task.completed}`),
      [
        "Daily reading 2026-03-03 false",
        "Daily reading 2026-03-05 false",
        "Daily reading 2026-03-06 false",
        "Daily reading 2026-03-07 false",
        "Daily reading 2026-03-08 false",
        "Flashcards 2026-03-08 false",
        "Daily reading 2026-03-09 false",
        "Flashcards 2026-03-09 false",
      ],
    );
    // An occurrence carries the done days of the whole series, even 20 March, which lies outside
    // the window.
    assert.deepEqual(upcoming[0].completedDates, ["2026-03-02", "2026-03-04", "2026-03-20"]);
    // Eight open occurrences of weight 1 each.
    assert.deepEqual((await api("GET", "/academic-pressure")).json.data, { level: "MEDIUM", label: "Moderate workload", score: 8 });
  });

  it("moves a repeating item's done days with the series", async () => {
    const [weekly, single] = (
      await seed([
        { title: "Seminar", subject: "Class", date: "2026-03-02", time: "09:00", repeat: "Weekly", completedDates: ["2026-03-02", "2026-03-09"] },
        { title: "Talk", subject: "Class", date: "2026-03-02", repeat: "None", completedDates: ["2026-03-02"] },
      ])
    ).json.tasks;
    const move = (task, body) => api("PATCH", `/tasks/${encodeURIComponent(task.id)}/reschedule`, body);

    // The moves build on one another, so their order matters. From 2 to 4 March is two days, and
    // both done days shift by two: the 2nd to the 4th, the 9th to the 11th.
    const later = (await move(weekly, { dueDate: "2026-03-04", dueTime: "10:00" })).json.data;
    assert.deepEqual([later.date, later.time, later.completedDates], ["2026-03-04", "10:00", ["2026-03-04", "2026-03-11"]]);
    // Seven days back from 4 March, across the end of February: the 4th becomes 25 February and
    // the 11th becomes the 4th.
    const earlier = (await move(weekly, { dueDate: "2026-02-25", dueTime: "10:00" })).json.data;
    assert.deepEqual(earlier.completedDates, ["2026-02-25", "2026-03-04"]);
    // Done days sent with the move replace the stored ones as they are. The move is six days
    // forward, so shifting them as well would give 16 March.
    const sent = (await move(weekly, { dueDate: "2026-03-03", dueTime: "", completedDates: ["2026-03-10"] })).json.data;
    assert.deepEqual(sent.completedDates, ["2026-03-10"]);
    // 30 February has the right form but is no real day, so the form alone is not enough to pass.
    const refused = await move(weekly, { dueDate: "2026-03-05", dueTime: "", completedDates: ["2026-02-30"] });
    assert.equal(refused.status, 400);
    assert.deepEqual(Object.keys(refused.json.errors), ["completedDates"]);
    // Read back afresh to show that a refused move stores nothing: the valid new day, 5 March, is
    // dropped together with the bad list.
    const kept = (await api("GET", `/tasks/${encodeURIComponent(weekly.id)}`)).json.data;
    assert.deepEqual([kept.date, kept.completedDates], ["2026-03-03", ["2026-03-10"]]);

    // A single item has no series: what a former rule left stays where it was.
    assert.deepEqual((await move(single, { dueDate: "2026-03-06", dueTime: "" })).json.data.completedDates, ["2026-03-02"]);
  });
});
