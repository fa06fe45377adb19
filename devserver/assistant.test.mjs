/*
 * Puts questions to the assistant's chat route over HTTP and compares the replies word for word
 * with what the seeded data should give. Tasks and focus sessions go in through the /__test
 * routes, spending through the ordinary transactions route, all for one signed-in owner. The
 * server's clock stands at a fixed local time, so the dates in the seeds and in the answers can be
 * written out. Expected counts rely on a test not seeing the tasks seeded by the one before it.
 * The last tests cover questions and callers that are refused.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { MAX_QUESTION_LENGTH } from "./routes/assistant.mjs";
import { localIso, serverSuite } from "./testClient.mjs";

describe("assistant chat", () => {
  const { server, tokens, api } = serverSuite({ owner: "asker@example.com" });

  // The default token is read from tokens at the time of each call, not when the suite is defined.
  // An undefined message sends an empty body.
  const ask = (message, as = tokens.owner) =>
    server.call("POST", "/api/assistant/chat", { body: message === undefined ? {} : { message }, token: as });
  // Tasks are attached by e-mail address, which must stay the same as the owner's address above,
  // or the questions would find nothing.
  const seedTasks = (tasks) => server.call("POST", "/__test/tasks", { body: { email: "asker@example.com", tasks } });

  it("answers with the user's next due task, leaving out done tasks and calendar items", async () => {
    // The test clock stands at 2026-03-02 09:00 local time.
    await seedTasks([
      { title: "Lab report", dueDate: "2026-03-09", dueTime: "10:00" },
      { title: "Essay draft", dueDate: "2026-03-04", dueTime: "14:30" },
      { title: "Old quiz", dueDate: "2026-03-01", completed: true },
      { title: "Midterm", subject: "Exam", dueDate: "2026-03-03", dueTime: "08:00" },
    ]);
    // Essay draft on 4 March beats Lab report on 9 March. Midterm is earlier still, but its
    // subject Exam makes it a calendar item, and Old quiz is done.
    const first = await ask("What should I work on first today?");
    assert.equal(first.status, 200);
    assert.equal(first.json.success, true);
    assert.equal(first.json.data.reply, "Your next due task is **Essay draft**, due Mar 4 at 2:30 PM.");
    assert.deepEqual((await ask("What should I work on first today?")).json, first.json, "the same question gets the same answer");

    // An exam is no class, so the Midterm that the calendar question finds next does not count
    // here.
    assert.equal((await ask("What is my next class?")).json.data.reply, "You have no classes ahead.");
    assert.equal((await ask("What is on my calendar?")).json.data.reply, "Your next event is **Midterm** (Exam) on Mar 3 at 8:00 AM.");
  });

  // Each suggested question and chip gets the answer to what it asks, on the local day (the test
  // clock stands at Monday 2 March 2026, 09:00).
  it("answers the app's suggested questions for what they ask", async () => {
    await seedTasks([
      { title: "Early lecture", subject: "Class", dueDate: "2026-03-02", dueTime: "07:00" },
      { title: "Physics lab", subject: "Class", dueDate: "2026-03-02", dueTime: "13:00" },
      { title: "Calculus", subject: "Class", dueDate: "2026-03-03", dueTime: "10:00" },
      { title: "Old lecture", subject: "Class", dueDate: "2026-02-23", dueTime: "10:00" },
      { title: "Math set", subject: "Math", dueDate: "2026-03-02", dueTime: "17:00" },
      { title: "Math quiz", subject: "Math", dueDate: "2026-03-06", dueTime: "09:00" },
      { title: "Essay", subject: "English", dueDate: "2026-03-03", dueTime: "12:00" },
      { title: "Math proof", subject: "Math", dueDate: "2026-03-01", completed: true },
    ]);
    // localIso turns a local day and time into a timestamp, so these entries fall on the intended
    // local day wherever the test runs.
    await api("POST", "/transactions", { title: "Allowance", amount: 1000, type: "income", date: localIso("2026-02-10", "08:00") });
    await api("POST", "/transactions", { title: "Books", amount: 300, type: "expense", date: localIso("2026-02-25", "08:00") });
    await api("POST", "/transactions", { title: "Lunch", amount: 80.5, type: "expense", date: localIso("2026-03-01", "12:00") });
    await api("POST", "/transactions", { title: "Snack", amount: 20, type: "expense", date: localIso("2026-03-02", "08:00") });

    // This month's spending is 80.50 + 20 = 100.50, as Books was bought in February; the last 7
    // days add its 300 and give 400.50. Classes today are 2 although the 07:00 one is over, but
    // the next class skips it. Math counts 3 with its finished proof, while the four Class entries
    // are not taken as assignments.
    const answers = {
      "How much have I spent this month?": "You spent **₱100.50** this month.",
      "How much did I spend this week?": "You spent **₱400.50** in the last 7 days.",
      "How many classes do I have today?": "You have **2 classes** today.",
      "How many tasks do I have today?": "You have **1 task** due today: 1 still open.",
      "Which subject has the most assignments?": "**Math** has the most assignments: 3 tasks.",
      "What is my next class?": "Your next class is **Physics lab** (Class) on Mar 2 at 1:00 PM.",
      "Show tomorrow's schedule.": "Your schedule tomorrow:\n- 10:00 AM: **Calculus** (Class)\n- 12:00 PM: **Essay**",
      "Show my schedule for today.":
        "Your schedule today:\n- 7:00 AM: **Early lecture** (Class)\n- 1:00 PM: **Physics lab** (Class)\n- 5:00 PM: **Math set**",
      "Show upcoming deadlines.":
        "Your deadlines in the coming week:\n- **Math set**, due Mar 2 at 5:00 PM\n- **Essay**, due Mar 3 at 12:00 PM\n- **Math quiz**, due Mar 6 at 9:00 AM",
    };
    // The question is passed as the assertion's message, so a failure names the one that was
    // answered wrongly.
    for (const [question, answer] of Object.entries(answers)) {
      assert.equal((await ask(question)).json.data.reply, answer, question);
    }
  });

  it("counts a repeating class on each of its days", async () => {
    // Tuesdays from 17 February: tomorrow (3 March) is one of them, today (Monday) is not.
    await seedTasks([{ title: "Lab section", subject: "Class", dueDate: "2026-02-17", dueTime: "14:00", repeat: "Weekly" }]);
    // From 17 February the weekly dates run 24 February, 3 March and so on. The stored due date is
    // long past, so the answers must come from the computed occurrence on 3 March.
    assert.equal((await ask("How many classes do I have today?")).json.data.reply, "You have no classes today.");
    assert.equal((await ask("Show tomorrow's schedule.")).json.data.reply, "Your schedule tomorrow:\n- 2:00 PM: **Lab section** (Class)");
    assert.equal((await ask("What is my next class?")).json.data.reply, "Your next class is **Lab section** (Class) on Mar 3 at 2:00 PM.");
  });

  it("takes each occurrence of a repeating item with its own done state", async () => {
    await seedTasks([
      // Done today and tomorrow.
      { title: "Spanish vocab", subject: "Spanish", dueDate: "2026-02-20", dueTime: "19:00", repeat: "Daily", completedDates: ["2026-03-02", "2026-03-03"] },
      // Mondays at 08:00: today's is over by 09:00.
      { title: "Lab section", subject: "Class", dueDate: "2026-02-16", dueTime: "08:00", repeat: "Weekly" },
    ]);
    // Today's vocab occurrence counts as due but not open, and the schedule leaves it out; with 3
    // March done too, the next one is 4 March. The deadline list names the daily item once, not
    // for every day of the week. Its undone days before today are not overdue. The class has
    // passed today, so its next date is 9 March.
    const answers = {
      "How many tasks do I have today?": "You have **1 task** due today: 0 still open.",
      "Show my schedule for today.": "Your schedule today:\n- 8:00 AM: **Lab section** (Class)",
      "Show tomorrow's schedule.": "You have nothing scheduled tomorrow.",
      "What should I work on first today?": "Your next due task is **Spanish vocab**, due Mar 4 at 7:00 PM.",
      "Show upcoming deadlines.": "Your deadlines in the coming week:\n- **Spanish vocab**, due Mar 4 at 7:00 PM",
      "Do I have overdue tasks?": "You have no overdue tasks.",
      "What is my next class?": "Your next class is **Lab section** (Class) on Mar 9 at 8:00 AM.",
    };
    for (const [question, answer] of Object.entries(answers)) {
      assert.equal((await ask(question)).json.data.reply, answer, question);
    }
  });

  it("answers from the user's own data only", async () => {
    await seedTasks([{ title: "Secret plan", dueDate: "2026-03-04" }]);
    // The second user has no tasks, so the "caught up" reply shows that the owner's open task was
    // not looked at.
    const other = await server.signedInUser("someone@example.com");
    const reply = await ask("What is due next?", other);
    assert.equal(reply.json.data.reply, "You're all caught up: no open tasks.");
  });

  it("counts overdue tasks and the week's spending", async () => {
    await seedTasks([
      { title: "Late one", dueDate: "2026-02-20" },
      { title: "Later one", dueDate: "2026-02-27" },
    ]);
    assert.equal((await ask("Do I have overdue tasks?")).json.data.reply, "You have **2 overdue tasks**. The oldest is **Late one**.");

    // These times are in UTC, yet in every time zone they lie before 09:00 local time on 2 March
    // and within the last 7 days. The income of 500 must not enter the sum or reduce it.
    await api("POST", "/transactions", { title: "Allowance", amount: 500, type: "income", date: "2026-03-01T08:00:00.000Z" });
    await api("POST", "/transactions", { title: "Lunch", amount: 120.5, type: "expense", date: "2026-03-01T12:00:00.000Z" });
    assert.equal((await ask("How much did I spend this week?")).json.data.reply, "You spent **₱120.50** in the last 7 days.");
  });

  it("counts today's focus and the overdue tasks by the local day", async () => {
    // Late evening is where a local day and a UTC day can differ, so a count by UTC date would go
    // wrong in many time zones.
    server.clock.time = Date.parse(localIso("2026-03-02", "23:30"));
    await seedTasks([
      { title: "Yesterday's quiz", dueDate: "2026-03-01" },
      { title: "Tonight's essay", dueDate: "2026-03-02", dueTime: "23:59" },
    ]);
    // The second session ended exactly 24 hours before the clock's time. It must not count, since
    // the answer covers the calendar day and not the last 24 hours: 25 minutes, not 75.
    await server.call("POST", "/__test/focus-sessions", {
      body: {
        email: "asker@example.com",
        sessions: [
          { subject: "Math", durationMinutes: 25, completedAt: localIso("2026-03-02", "07:00") },
          { subject: "Math", durationMinutes: 50, completedAt: localIso("2026-03-01", "23:30") },
        ],
      },
    });
    assert.equal((await ask("How long have I focused?")).json.data.reply, "You focused for **25 min** today.");
    // Tonight's essay is due at 23:59, 29 minutes ahead, so one task is overdue and not two.
    assert.equal((await ask("What is overdue?")).json.data.reply, "You have **1 overdue task**. The oldest is **Yesterday's quiz**.");
  });

  for (const [label, body, message] of [
    ["a missing question", {}, "Please type a question first."],
    ["a blank question", { message: "   " }, "Please type a question first."],
    ["a question that is not text", { message: 42 }, "Please type a question first."],
    ["an over-long question", { message: "x".repeat(MAX_QUESTION_LENGTH + 1) }, `Questions can be at most ${MAX_QUESTION_LENGTH} characters long.`],
  ]) {
    // The loop runs while the suite is being defined and registers a separate test for each row,
    // so one failing body does not hide the others.
    it(`refuses ${label} with a 400 and a message`, async () => {
      const reply = await server.call("POST", "/api/assistant/chat", { body, token: tokens.owner });
      assert.equal(reply.status, 400);
      assert.equal(reply.json.success, false);
      assert.equal(reply.json.message, message);
    });
  }

  it("takes a question of exactly the longest length, trimmed", async () => {
    // With its four spaces the text is longer than the limit. It is accepted because the length is
    // measured after trimming.
    const reply = await ask(`  ${"y".repeat(MAX_QUESTION_LENGTH)}  `);
    assert.equal(reply.status, 200);
  });

  it("refuses a caller without a session", async () => {
    // The question itself is valid, so the 401 can come from nothing but the absent token.
    const reply = await server.call("POST", "/api/assistant/chat", { body: { message: "Hi" } });
    assert.equal(reply.status, 401);
  });
});
