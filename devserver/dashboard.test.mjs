/*
 * Checks the dashboard at two levels: through HTTP, with tasks, focus sessions and transactions
 * stored for an account, and by calling buildDashboard and countdownText directly with a fixed
 * moment. The HTTP tests seed an account, ask for the dashboard and compare its lists, countdowns
 * and summary with figures worked out from the test clock. Some also ask for the smart reminder
 * and subject progress, which must agree with the dashboard on what is due and done. The expected
 * arrays fix the order of the rows too, so a change to the sorting breaks them as surely as a
 * change to the content.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { buildDashboard, countdownText } from "./routes/dashboard.mjs";
import { localIso, serverSuite, TEST_START } from "./testClient.mjs";

// 09:00 on 2 March 2026, local time.
const NOW = TEST_START;

describe("dashboard payload", () => {
  const { server, tokens, api } = serverSuite();
  // Takes the email as an argument so that a test can also store tasks for a second account and
  // check that they stay out of the first one's answers.
  const seed = (email, tasks) => server.call("POST", "/__test/tasks", { body: { email, tasks } });

  it("answers with four empty lists for a new account, and refuses without a token", async () => {
    const { status, json } = await api("GET", "/dashboard");
    assert.equal(status, 200);
    assert.equal(json.success, true);
    // Picks out the four lists, so the summary that comes with them does not affect the
    // comparison.
    assert.deepEqual(
      { focusTasks: json.data.focusTasks, deadlines: json.data.deadlines, subjects: json.data.subjects, timelineItems: json.data.timelineItems },
      { focusTasks: [], deadlines: [], subjects: [], timelineItems: [] },
    );
    assert.equal((await server.call("GET", "/api/dashboard")).status, 401);
  });

  it("builds focus tasks, deadlines, subjects and today's schedule from the user's own tasks", async () => {
    await seed("owner@example.com", [
      { id: "late", title: "Late essay", subject: "English", priority: "Low", dueDate: "2026-02-27" },
      { id: "today", title: "Problem set", subject: "Math", priority: "High", dueDate: "2026-03-02", dueTime: "14:30", subTasks: [{ title: "1", completed: true }, { title: "2" }] },
      { id: "done", title: "Reading", subject: "Math", dueDate: "2026-03-02", completed: true },
      { id: "later", title: "Lab report", subject: "Biology", dueDate: "2026-03-05", progress: 45 },
      { id: "class", title: "Calculus lecture", subject: "Class", dueDate: "2026-03-02", dueTime: "08:00" },
    ]);
    // Due today like the owner's tasks, so nothing but its account keeps it out of the lists
    // below.
    await seed("other@example.com", [{ id: "foreign", title: "Not yours", dueDate: "2026-03-02" }]);

    const { data } = (await api("GET", "/dashboard")).json;
    // The overdue task leads, then today's open one, then today's finished one. The report due on
    // the 5th and the lecture are absent.
    assert.deepEqual(data.focusTasks.map((task) => task.id), ["late", "today", "done"]);
    // The full row is compared, so an added or dropped field fails here. From 09:00 to 14:30 is 5h
    // 30m; a task without a rule has an empty repeat and no done days.
    assert.deepEqual(data.focusTasks[1], {
      id: "today",
      title: "Problem set",
      dueDate: "2026-03-02",
      dueTime: "14:30",
      countdown: "5h 30m left",
      priority: "High",
      completed: false,
      subject: "Math",
      repeat: "",
      completedDates: [],
    });
    // February 2026 has 28 days, so 27 February to 2 March is 3 days.
    assert.equal(data.focusTasks[0].countdown, "Overdue by 3 days");
    // Neither the overdue nor the finished task is a deadline. Completion is 50 for one of two
    // subtasks done, and 45 from the stored progress where there are no subtasks.
    assert.deepEqual(
      data.deadlines.map(({ id, countdown, completion }) => [id, countdown, completion]),
      [["today", "5h 30m left", 50], ["later", "3 days left", 45]],
    );
    // Completion here is the share of finished tasks, not progress: Math has 1 of 2, while Biology
    // stays at 0 although its report is at 45. The lecture's "Class" is not listed as a subject.
    assert.deepEqual(data.subjects, [
      { name: "Math", completion: 50, total: 2, completed: 1 },
      { name: "Biology", completion: 0, total: 1, completed: 0 },
      { name: "English", completion: 0, total: 1, completed: 0 },
    ]);
    // The 08:00 lecture stays in the day's schedule although the clock stands at 09:00.
    assert.deepEqual(data.timelineItems, [
      { time: "08:00", type: "class", title: "Calculus lecture" },
      { time: "14:30", type: "task", title: "Problem set" },
    ]);
  });

  // Just after midnight and just before it the local day differs from the UTC day in most zones.
  for (const clock of ["00:30", "23:30"]) {
    it(`counts today as the local day at ${clock}`, async () => {
      // Moves the server's clock before seeding and asking, as today and the countdowns are worked
      // out from it.
      server.clock.time = Date.parse(localIso("2026-03-02", clock));
      await seed("owner@example.com", [
        { id: "yesterday", title: "Reading log", dueDate: "2026-03-01" },
        { id: "today", title: "Problem set", dueDate: "2026-03-02" },
        { id: "tonight", title: "Quiz", dueDate: "2026-03-02", dueTime: "23:45" },
        { id: "tomorrow", title: "Lab report", dueDate: "2026-03-03" },
        { id: "lecture", title: "Calculus lecture", subject: "Class", dueDate: "2026-03-02", dueTime: "08:00" },
      ]);
      // The two sessions end 25 minutes apart on either side of local midnight, so a day taken in
      // UTC would put one of them on the wrong side in many zones.
      await server.call("POST", "/__test/focus-sessions", {
        body: {
          email: "owner@example.com",
          sessions: [
            { subject: "Physics", durationMinutes: 20, completedAt: localIso("2026-03-02", "00:20") },
            { subject: "Yesterday", durationMinutes: 25, completedAt: localIso("2026-03-01", "23:55") },
          ],
        },
      });

      const { data } = (await api("GET", "/dashboard")).json;
      // The quiz at 23:45 is 23h 15m away from 00:30 and 15m from 23:30. The task without a time
      // reads "Due today" at both hours and comes after the timed one.
      assert.deepEqual(
        data.focusTasks.map((task) => [task.id, task.countdown]),
        [
          ["yesterday", "Overdue by 1 day"],
          ["tonight", clock === "00:30" ? "23h 15m left" : "15m left"],
          ["today", "Due today"],
        ],
      );
      // At 23:30 the next day is half an hour off, yet a task without a time is still counted in
      // days.
      assert.deepEqual(data.deadlines.map((task) => [task.id, task.countdown]).at(-1), ["tomorrow", "Due tomorrow"]);
      // A session is placed at its start: ended at 00:20 after 20 minutes gives 00:00.
      assert.deepEqual(data.timelineItems, [
        { time: "00:00", type: "event", title: "Focus session: Physics" },
        { time: "08:00", type: "class", title: "Calculus lecture" },
        { time: "23:45", type: "task", title: "Quiz" },
      ]);
      // Yesterday's 25 minutes would make this 45.
      assert.equal(data.summary.focusMinutesToday, 20);
      // An overdue task comes before those due today.
      assert.equal((await api("GET", "/smart-reminders")).json.data.taskId, "yesterday");
    });
  }

  it("counts the user's wallet in its summary", async () => {
    // The amounts have decimals and are compared exactly, so a floating-point remainder in the
    // balance would fail the test.
    await api("POST", "/transactions", { title: "Allowance", amount: 500.1, type: "income" });
    await api("POST", "/transactions", { title: "Lunch", amount: 120.2, type: "expense" });
    // Recorded with the other account's token; if it counted, the income would be 1499.1.
    await api("POST", "/transactions", { title: "Other's", amount: 999, type: "income" }, tokens.other);
    const { summary } = (await api("GET", "/dashboard")).json.data;
    assert.deepEqual([summary.totalIncome, summary.totalExpenses, summary.netBalance], [500.1, 120.2, 379.9]);
  });

  it("answers the smart reminder and the subject progress", async () => {
    assert.deepEqual((await api("GET", "/smart-reminders")).json.data, { hasReminder: false, reminderText: null, type: "no_reminder" });
    // The due day outweighs priority in the reminder: the quiz due today is chosen over the
    // thesis, which is High but a week away.
    await seed("owner@example.com", [
      { id: "high", title: "Thesis", priority: "High", dueDate: "2026-03-09" },
      { id: "due", title: "Quiz prep", dueDate: "2026-03-02" },
    ]);
    assert.deepEqual((await api("GET", "/smart-reminders")).json.data, {
      hasReminder: true,
      reminderText: '"Quiz prep" is due today.',
      type: "due_today",
      taskId: "due",
    });
    // Tasks stored without a subject are gathered under "General".
    assert.deepEqual((await api("GET", "/subject-progress")).json.data, [{ name: "General", completion: 0, total: 2, completed: 0 }]);
  });

  // The test clock stands at Monday 2 March 2026.
  it("takes each occurrence of a repeating task with its own done state", async () => {
    await seed("owner@example.com", [
      // Done today: today's occurrence is done work, the next open one is tomorrow's.
      { id: "vocab", title: "Spanish vocab", subject: "Spanish", dueDate: "2026-02-20", dueTime: "19:00", repeat: "Daily", completedDates: ["2026-03-02"] },
      // Mondays, today's open; the series' own flag counts for nothing.
      { id: "reading", title: "Reading log", subject: "English", dueDate: "2026-02-16", repeat: "Weekly", completed: true, completedDates: ["2026-02-23"] },
    ]);
    const { data } = (await api("GET", "/dashboard")).json;
    // The open occurrence comes before the finished one. The finished one keeps its countdown:
    // from 09:00 to 19:00 is 10h 0m.
    assert.deepEqual(
      data.focusTasks.map((task) => [task.id, task.dueDate, task.completed, task.countdown]),
      [["reading", "2026-03-02", false, "Due today"], ["vocab", "2026-03-02", true, "10h 0m left"]],
    );
    // Each row is one occurrence: its day, the rule and the done days, so a tick can mark that day alone.
    assert.deepEqual(
      data.focusTasks.map(({ id, dueDate, repeat, completedDates }) => ({ id, dueDate, repeat, completedDates })),
      [
        { id: "reading", dueDate: "2026-03-02", repeat: "Weekly", completedDates: ["2026-02-23"] },
        { id: "vocab", dueDate: "2026-03-02", repeat: "Daily", completedDates: ["2026-03-02"] },
      ],
    );
    // Deadlines look at the next open occurrence, so the vocabulary done today appears with
    // tomorrow's day, while the focus list above shows today's.
    assert.deepEqual(data.deadlines.map((task) => [task.id, task.countdown]), [["reading", "Due today"], ["vocab", "Due tomorrow"]]);
    // A finished occurrence keeps its place in the schedule; the reading log has no time and is
    // not in it.
    assert.deepEqual(data.timelineItems, [{ time: "19:00", type: "task", title: "Spanish vocab" }]);
    // One for each series, however many open days lie ahead.
    assert.equal(data.summary.openTasks, 2);
    // Each a done occurrence and an open one, as the task analytics count them.
    const halfDone = (name) => ({ name, completion: 50, total: 2, completed: 1 });
    // English has 23 February done and 2 March open; Spanish has 2 March done and 3 March open.
    // That makes 1 of 2 for both.
    assert.deepEqual(data.subjects, [halfDone("English"), halfDone("Spanish")]);
    assert.deepEqual((await api("GET", "/subject-progress")).json.data, [halfDone("English"), halfDone("Spanish")]);
    // Their first days are past, yet neither is overdue: the open one due today comes first.
    assert.deepEqual((await api("GET", "/smart-reminders")).json.data, {
      hasReminder: true,
      reminderText: '"Reading log" is due today.',
      type: "due_today",
      taskId: "reading",
    });
  });
});

describe("buildDashboard", () => {
  it("adds today's finished focus sessions to the schedule and skips records it cannot read", () => {
    // Called without a server, so the records reach the builder as written here, including shapes
    // that are not objects.
    const payload = buildDashboard(
      {
        tasks: [null, { title: "no id" }, { id: 7, title: "Numbered", dueDate: "2026-03-02T10:00:00Z", priority: "Medium" }],
        focusSessions: [
          { id: "f1", subject: "Physics", durationMinutes: 25, completedAt: localIso("2026-03-02", "08:30") },
          { id: "f2", subject: "Old", durationMinutes: 25, completedAt: localIso("2026-03-01", "08:30") },
          { id: "f3", subject: "Broken", durationMinutes: "x", completedAt: "not a date" },
          "junk",
        ],
        transactions: [{ amount: "12", type: "income" }, null],
      },
      NOW,
    );
    // The null and the record without an id are dropped, and the numeric id comes back as a
    // number, not as text.
    assert.deepEqual(payload.focusTasks.map((task) => task.id), [7]);
    // 25 minutes before 08:30 is 08:05. The session of the day before and the two unreadable
    // records add no row.
    assert.deepEqual(payload.timelineItems, [{ time: "08:05", type: "event", title: "Focus session: Physics" }]);
    // The duration "x" must not turn the sum into NaN.
    assert.equal(payload.summary.focusMinutesToday, 25);
    // The amount "12" is text, not a number, so it is left out rather than converted.
    assert.equal(payload.summary.netBalance, 0);
  });

  it("writes the time left in whole units", () => {
    // One case for each wording, in the order of the expected list. A time already past today
    // gives a bare "Overdue", while an earlier day adds the number of days; 2 to 12 March gives 10
    // days.
    assert.deepEqual(
      [
        countdownText("", "", NOW),
        countdownText("2026-03-01", "", NOW),
        countdownText("2026-03-02", "", NOW),
        countdownText("2026-03-02", "08:00", NOW),
        countdownText("2026-03-02", "09:45", NOW),
        countdownText("2026-03-03", "", NOW),
        countdownText("2026-03-12", "", NOW),
      ],
      ["No due date", "Overdue by 1 day", "Due today", "Overdue", "45m left", "Due tomorrow", "10 days left"],
    );
  });
});
