/*
 * Tests three views of a user's tasks: the overview, Focus Mode and the completed-tasks screen.
 * The first two depend on the time, so they set the page's clock to tomorrow at 10:00 and seed
 * tasks around that moment, which makes texts such as the time left predictable. The
 * completed-tasks tests run on the real clock and place their tasks in the past instead. After the
 * session or the deletions, the backend's own list is read to see what was really changed.
 */
import type { Page } from "@playwright/test";

import { dayAt, dayKey } from "./days";
import { expect, test, type Backend } from "./fixtures";

const DAY_MS = 86_400_000;

/** Tomorrow at 10:00 local time: near enough for the session token, fixed for the texts. */
const fixedMorning = () => dayAt(1, 10);

/** The week around tomorrow's morning, the page's "today". */
async function seedWeek(backend: Backend, email: string) {
  // The expected texts rest on this mix. Three open tasks and one completed give "3 active tasks"
  // and 1 of 4, or 25%. "Lab report" is the only pinned task and also the first one due.
  await backend.seedTasks(email, [
    { title: "Lab report", priority: "High", dueDate: dayKey(1), dueTime: "12:30", isPinned: true },
    { title: "Read chapter 4", dueDate: dayKey(3), dueTime: "09:00" },
    { title: "Essay draft", dueDate: dayKey(4), dueTime: "18:00" },
    { title: "Old quiz", completed: true },
  ]);
}

/** Stops the page's clock where it stands, so the countdown moves only when the test says. */
async function pauseClock(page: Page) {
  // The time is read in the page, not in the test process, because the page's clock stands a day
  // ahead.
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a moment it has not passed yet. The extra second leaves room
  // for the time that goes by between the two calls.
  await page.clock.pauseAt(now + 1000);
}

test.describe("task views", () => {
  test("the overview rates the workload, names the next deadline and shows progress and pinned tasks", async ({
    page,
    backend,
    signedIn,
  }) => {
    const today = fixedMorning();
    await seedWeek(backend, signedIn.email);
    // Fixes the date the page sees while its timers go on running, so the screen still loads
    // normally. Tasks seeded with `dayKey(1)` are due "today" from the page's point of view.
    await page.clock.setFixedTime(today);
    await page.goto("/tasks/task");

    await expect(page.getByText("Academic Momentum")).toBeVisible();
    await expect(page.getByText("WORKLOAD")).toBeVisible();
    await expect(page.getByText("Moderate", { exact: true })).toBeVisible();
    await expect(page.getByText("3 active tasks")).toBeVisible();
    // From 10:00 to 12:30 is 2 h 30 min. The text would drift with the real time if the clock were
    // not fixed.
    await expect(page.getByText("Next due 12:30 PM today · 2h 30m left")).toBeVisible();
    await expect(page.getByText("PROGRESS")).toBeVisible();
    await expect(page.getByText("25%", { exact: true })).toBeVisible();
    await expect(page.getByText("1 of 4 tasks done")).toBeVisible();
    await expect(page.getByText("General • 1 hrs")).toBeVisible();

    // The pinned card opens Focus Mode on its task.
    await page.getByRole("button", { name: "Focus on Lab report" }).click();
    await expect(page.getByText("Focus Mode", { exact: true })).toBeVisible();
    await expect(page.getByText("Target Session: 1 Hours")).toBeVisible();
  });

  test("Focus Mode started from a card counts down 25 minutes and ends with the time-up alert", async ({
    page,
    backend,
    signedIn,
  }) => {
    // 1500 one-second ticks are run through the page's clock.
    test.slow();
    const today = fixedMorning();
    await seedWeek(backend, signedIn.email);
    // Installed before the page loads, so that the app's timers are set on the controlled clock. A
    // fixed time would not do here, as the countdown has to be moved forward by the test.
    await page.clock.install({ time: today });
    await page.goto("/tasks/task");
    await page.getByRole("tab", { name: "Timeline" }).click();
    await page.getByRole("button", { name: "Focus on Read chapter 4" }).click();

    await expect(page.getByText("Focus Mode", { exact: true })).toBeVisible();
    await expect(page.getByText("25:00")).toBeVisible();
    await expect(page.getByText("PAUSED")).toBeVisible();

    // Paused only once the screen is up, because loading it needs a running clock. From here no
    // tick happens unless `runFor` causes it.
    await pauseClock(page);
    await page.getByRole("button", { name: "Start" }).click();
    await page.clock.runFor(1000);
    await expect(page.getByText("24:59")).toBeVisible();
    await expect(page.getByText("STAY FOCUSED")).toBeVisible();

    // One second has been used, so 1499 remain: 1 + 1499 = 1500 seconds, or 25 minutes. One second
    // less would leave the countdown unfinished.
    await page.clock.runFor(1499 * 1000);
    await expect(page.getByText("Focus Time Up!")).toBeVisible();
    await expect(page.getByText("Great job! Take a small rest break.")).toBeVisible();
    // The timer is back at its full length and paused, so a new session does not start by itself.
    await expect(page.getByText("25:00")).toBeVisible();
    await expect(page.getByText("PAUSED")).toBeVisible();

    // Nothing of the session reached the backend: the task is untouched.
    const { tasks } = await backend.tasksOf(signedIn.email);
    expect(tasks.find((task) => task.title === "Read chapter 4")).toMatchObject({ completed: false });
  });

  test("the completed-tasks screen restores a task and bulk-deletes two", async ({ page, backend, signedIn }) => {
    // The completed tasks are a minute, 3 days and 40 days old. Only the last is past 30 days,
    // which gives the "Clear older than 30 days" button something to act on.
    const now = Date.now();
    await backend.seedTasks(signedIn.email, [
      { title: "Still open", dueDate: "2030-01-10" },
      { title: "Lab report", completed: true, updatedAt: now - 60_000 },
      { title: "Essay draft", completed: true, updatedAt: now - 3 * DAY_MS },
      { title: "Old quiz", completed: true, updatedAt: now - 40 * DAY_MS },
    ]);
    await page.goto("/completed-tasks");

    await expect(page.getByRole("heading", { name: "Completed tasks" })).toBeVisible();
    await expect(page.getByText("tasks completed")).toBeVisible();
    await expect(page.getByRole("button", { name: "Clear older than 30 days" })).toBeVisible();

    await page.getByRole("button", { name: "Mark Lab report as not done" }).click();
    await expect(page.getByText("\"Lab report\" will go back to your active tasks.")).toBeVisible();
    await page.getByRole("button", { name: "Restore" }).click();
    // The restored task must leave this list at once; the backend check at the end shows that it
    // was reopened and not deleted.
    await expect(page.getByText("Lab report")).toHaveCount(0);

    // A long press starts selection with that row; a press adds another.
    const essay = page.getByText("Essay draft");
    // The press is made with raw mouse steps so that it can be held, and those need coordinates.
    // `boundingBox` gives null for a row that is not visible, hence the check below.
    const box = await essay.boundingBox();
    if (!box) throw new Error("The row has no box.");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A real wait, as the clock is not controlled in this test. It has to outlast the app's
    // long-press delay, or the release would count as an ordinary press.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByText("1 selected")).toBeVisible();
    await page.getByText("Old quiz").click();
    await expect(page.getByText("2 selected")).toBeVisible();

    await page.getByRole("button", { name: "Delete (2)" }).click();
    await expect(page.getByText("Delete 2 tasks?")).toBeVisible();
    // With one of the three completed tasks restored, the two selected are all that is left, so
    // the dialog speaks of all completed tasks.
    await expect(page.getByText("All your completed tasks will be deleted. This cannot be undone.")).toBeVisible();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(page.getByText("No completed tasks yet")).toBeVisible();

    const { tasks } = await backend.tasksOf(signedIn.email);
    // Sorted so that the order in which the backend lists tasks does not matter.
    expect(tasks.map((task) => [task.title, task.completed]).sort()).toEqual([
      ["Lab report", false],
      ["Still open", false],
    ]);
  });

  test("deleting a repeating task from the completed-tasks screen says every occurrence goes, and a refused delete keeps the series", async ({
    page,
    backend,
    signedIn,
  }) => {
    // The repeating task is not marked completed as a whole. It carries one completed date, and
    // that is enough for this screen to list it.
    await backend.seedTasks(signedIn.email, [
      { title: "Spanish vocab", repeat: "Daily", dueDate: dayKey(-3), completedDates: [dayKey(-1)], updatedAt: Date.now() },
      { title: "Lab report", completed: true, updatedAt: Date.now() - 60_000 },
    ]);
    await page.goto("/completed-tasks");
    await expect(page.getByText("Spanish vocab")).toBeVisible();
    await page.getByRole("button", { name: "Select", exact: true }).click();
    await page.getByText("Spanish vocab").click();
    await expect(page.getByText("1 selected")).toBeVisible();

    // Set up just before the delete it is meant to refuse. Its message must reach the alert
    // unchanged.
    await backend.failNext({ method: "DELETE", path: "/tasks/bulk", status: 503, body: { message: "Try again later" } });
    await page.getByRole("button", { name: "Delete (1)" }).click();
    await expect(page.getByText("This repeats daily. Delete every occurrence?")).toBeVisible();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(page.getByText("Try again later")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("Spanish vocab")).toBeVisible();
    // The row on the screen could be a leftover, so the backend's count confirms that the refused
    // request deleted nothing.
    expect((await backend.tasksOf(signedIn.email)).tasks).toHaveLength(2);

    // The refused attempt ended selection mode, so both rows are picked from the start.
    await page.getByRole("button", { name: "Select", exact: true }).click();
    await page.getByText("Spanish vocab").click();
    await page.getByText("Lab report").click();
    await page.getByRole("button", { name: "Delete (2)" }).click();
    await expect(
      page.getByText("All your completed tasks will be deleted. Repeating tasks are deleted with every occurrence. This cannot be undone."),
    ).toBeVisible();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await expect(page.getByText("No completed tasks yet")).toBeVisible();
    // The screen may show the empty list before the backend has finished deleting, so the backend
    // is asked until it agrees.
    await expect.poll(async () => (await backend.tasksOf(signedIn.email)).tasks).toEqual([]);
  });
});
