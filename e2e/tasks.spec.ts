/*
 * Follows tasks through the timeline tab: adding, editing, ticking off, completing in bulk,
 * grouping by day and recovering from a refused save. Tests seed the account or use the sheet, act
 * on the page, and mostly compare the result with the backend's list. That list is polled where
 * the page may be ahead of the server and read once where an alert shows that the request has
 * already ended. Failures are arranged through the backend fixture, and a slow create is made by
 * holding the request in the browser.
 */
import type { Page, Route } from "@playwright/test";

import { dayKey } from "./days";
import { expect, test } from "./fixtures";

/**
 * Returns only when the sort button is visible, so callers do not act on a tab that is still
 * opening.
 */
async function openTimeline(page: Page) {
  await page.goto("/tasks/task");
  await page.getByRole("tab", { name: "Timeline" }).click();
  await expect(page.getByRole("button", { name: "Sort: Due Date" })).toBeVisible();
}

/**
 * A locator is looked up afresh whenever it is used, so the same helper serves the New Task and
 * Edit Task sheets.
 */
const titleField = (page: Page) => page.getByRole("textbox", { name: "Task title" });

test.describe("tasks screen", () => {
  test("a task is added through the sheet, shown as saving, then edited and ticked off", async ({ page, backend, signedIn }) => {
    // Hold the create request until the pending card has been seen.
    let releaseCreate: () => void = () => {};
    // A promise runs its executor immediately, so `releaseCreate` already holds the real `resolve`
    // when the next statement starts. The empty function above only gives the variable a value
    // until then.
    const createHeld = new Promise<void>((resolve) => (releaseCreate = resolve));
    await page.route("**/api/tasks", async (route: Route) => {
      // Only the create waits. Other requests to the same address, such as loading the list, pass
      // straight through, or the screen could not fill.
      if (route.request().method() === "POST") await createHeld;
      await route.continue();
    });

    await openTimeline(page);
    await page.getByRole("button", { name: "Add task" }).click();
    await expect(page.getByRole("heading", { name: "New Task" })).toBeVisible();
    await titleField(page).fill("Lab report");
    await page.getByRole("button", { name: "Create Task" }).click();

    // The pending card can be seen reliably only because the create is still held. Without the
    // hold a fast answer could remove the text before this check.
    await expect(page.getByText("Saving…")).toBeVisible();
    await expect(page.getByText("Lab report", { exact: true })).toBeVisible();
    releaseCreate();
    await expect(page.getByText("Saving…")).toHaveCount(0);
    // No due date was entered in the sheet, so a task created this way has to land under today.
    await expect(page.getByRole("heading", { name: "Today (1)" })).toBeVisible();
    await expect.poll(async () => (await backend.tasksOf(signedIn.email)).tasks.map((task) => task.title)).toEqual(["Lab report"]);

    await page.getByRole("button", { name: "Edit Lab report" }).click();
    await expect(page.getByRole("heading", { name: "Edit Task" })).toBeVisible();
    await titleField(page).fill("Lab report, final");
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(page.getByText("Lab report, final", { exact: true })).toBeVisible();

    const checkbox = page.getByRole("checkbox", { name: "Lab report, final" });
    // Screen readers learn the state from aria-checked, not from the look of the box.
    await expect(checkbox).toHaveAttribute("aria-checked", "false");
    await checkbox.click();
    // Ticking the only task leaves no open one; it moves into the folded completed group, which
    // the button counts.
    await expect(page.getByRole("button", { name: "Show 1 completed tasks" })).toBeVisible();
    await expect(page.getByText("1 task · tap to show")).toBeVisible();
    await expect
      .poll(async () => (await backend.tasksOf(signedIn.email)).tasks.map((task) => [task.title, task.completed]))
      .toEqual([["Lab report, final", true]]);
  });

  test("two selected tasks are completed at once from the bulk bar", async ({ page, backend, signedIn }) => {
    await backend.seedTasks(signedIn.email, [
      { title: "Essay outline", dueDate: dayKey() },
      { title: "Problem set", dueDate: dayKey() },
      { title: "Flashcards", dueDate: dayKey() },
    ]);
    await openTimeline(page);
    await expect(page.getByRole("heading", { name: "Today (3)" })).toBeVisible();

    await page.getByRole("button", { name: "Select" }).click();
    await page.getByRole("checkbox", { name: "Essay outline" }).click();
    await page.getByRole("checkbox", { name: "Flashcards" }).click();
    await expect(page.getByText("2 Tasks Selected")).toBeVisible();
    await expect(page.getByRole("checkbox", { name: "Essay outline" })).toHaveAttribute("aria-checked", "true");
    // The unselected task is checked too, so that a bar which marked every row would not pass.
    await expect(page.getByRole("checkbox", { name: "Problem set" })).toHaveAttribute("aria-checked", "false");
    await expect(page.getByRole("tab", { name: "Timeline" })).toHaveAttribute("aria-selected", "true");
    await page.getByRole("button", { name: "Complete", exact: true }).click();

    await expect(page.getByText("2 Tasks Selected")).toHaveCount(0);
    // Three tasks less the two completed leaves one in today's group.
    await expect(page.getByRole("heading", { name: "Today (1)" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Show 2 completed tasks" })).toBeVisible();
    await expect
      .poll(async () =>
        (await backend.tasksOf(signedIn.email)).tasks
          .filter((task) => task.completed)
          .map((task) => task.title)
          .sort(),
      )
      .toEqual(["Essay outline", "Flashcards"]);
  });

  test("the timeline groups tasks by day and folds the completed ones", async ({ page, backend, signedIn }) => {
    // One task falls in each group: two days ago is overdue, then today, tomorrow, and nine days
    // ahead for upcoming. Six completed tasks are one more than the unfolded group shows.
    await backend.seedTasks(signedIn.email, [
      { title: "Late quiz", dueDate: dayKey(-2) },
      { title: "Today's reading", dueDate: dayKey() },
      { title: "Tomorrow's lab", dueDate: dayKey(1) },
      { title: "Final project", dueDate: dayKey(9) },
      ...Array.from({ length: 6 }, (_, i) => ({ title: `Finished ${i + 1}`, completed: true })),
    ]);
    await openTimeline(page);

    for (const heading of ["Overdue (1)", "Today (1)", "Tomorrow (1)", "Upcoming (1)"]) {
      await expect(page.getByRole("heading", { name: heading })).toBeVisible();
    }
    // The folded tasks must be absent from the page, not merely scrolled out of view, since this
    // counts elements.
    await expect(page.getByText("Finished 1", { exact: true })).toHaveCount(0);

    await page.getByRole("button", { name: "Show 6 completed tasks" }).click();
    await expect(page.getByText("Completed (6)")).toBeVisible();
    // Five of the six are listed; the sixth is reached through the "See all 6" button further
    // down.
    await expect(page.getByRole("checkbox", { name: /^Finished/ })).toHaveCount(5);
    await page.getByRole("button", { name: "Hide completed tasks" }).click();
    await expect(page.getByRole("checkbox", { name: /^Finished/ })).toHaveCount(0);

    // The group was just folded again, so it has to be opened once more before its link to the
    // full list can be pressed.
    await page.getByRole("button", { name: "Show 6 completed tasks" }).click();
    await page.getByRole("button", { name: "See all 6 completed tasks" }).click();
    await expect(page).toHaveURL(/\/completed-tasks/);
  });

  test("a refused create reopens the sheet with what was typed", async ({ page, backend, signedIn }) => {
    await openTimeline(page);
    // Arranged before the sheet is filled, so that the first create sent is the one to fail.
    await backend.failNext({ method: "POST", path: "/tasks", status: 500 });

    await page.getByRole("button", { name: "Add task" }).click();
    await titleField(page).fill("Chemistry notes");
    await page.getByRole("textbox", { name: "Subject" }).fill("Chem 201");
    await page.getByRole("button", { name: "Create Task" }).click();

    await expect(page.getByText("Unable to Create Task")).toBeVisible();
    await expect(page.getByText("Simulated failure")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("heading", { name: "New Task" })).toBeVisible();
    await expect(titleField(page)).toHaveValue("Chemistry notes");
    await expect(page.getByRole("textbox", { name: "Subject" })).toHaveValue("Chem 201");
    // Text typed in a field is not found by `getByText`, so this looks for the card alone. The
    // pending card must be gone after the refusal, even though the title is still in the sheet.
    await expect(page.getByText("Chemistry notes", { exact: true })).toHaveCount(0);
    // Read once without polling, because the error alert has already shown that the create has
    // ended.
    expect((await backend.tasksOf(signedIn.email)).tasks).toEqual([]);
  });

  test("a failed edit reopens the sheet with what was typed, and its second save goes through", async ({ page, backend, signedIn }) => {
    // Seeding returns the stored tasks, and the id is needed below to aim the failure at this
    // task's own address.
    const { tasks } = await backend.seedTasks(signedIn.email, [{ title: "Lab report", subject: "Chem 201", dueDate: dayKey() }]);
    await openTimeline(page);
    await page.getByRole("button", { name: "Edit Lab report" }).click();
    await titleField(page).fill("Lab report, final");
    await page.getByRole("textbox", { name: "Subject" }).fill("Chem 202");
    await backend.failNext({ method: "PATCH", path: `/tasks/${String(tasks[0].id)}`, status: 503 });
    await page.getByRole("button", { name: "Save Changes" }).click();

    await expect(page.getByText("Unable to Update Task")).toBeVisible();
    await expect(page.getByText("Simulated failure")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("heading", { name: "Edit Task" })).toBeVisible();
    await expect(titleField(page)).toHaveValue("Lab report, final");
    await expect(page.getByRole("textbox", { name: "Subject" })).toHaveValue("Chem 202");
    // Title and subject are compared together, to show that the failed edit changed neither of
    // them on the backend.
    expect((await backend.tasksOf(signedIn.email)).tasks.map((task) => [task.title, task.subject])).toEqual([["Lab report", "Chem 201"]]);

    // Nothing is retyped: the values that survived the failure are what this second save sends,
    // and the backend must end up with both.
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(page.getByRole("heading", { name: "Edit Task" })).toHaveCount(0);
    await expect(page.getByText("Lab report, final", { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await backend.tasksOf(signedIn.email)).tasks.map((task) => [task.title, task.subject]))
      .toEqual([["Lab report, final", "Chem 202"]]);
  });
});
