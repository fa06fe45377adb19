/*
 * Browser tests for the dashboard, run as a signed-in student against a backend that the tests
 * fill and inspect. Most tests seed tasks or notifications under `signedIn.email` before opening
 * the page, so the first load already finds them, then act through accessible names and visible
 * texts. Where a task is created or ticked, the stored task is read back as well, since a changed
 * row on screen does not show that the backend kept it. Dates come from `dayKey` offsets counted
 * from today, so the seeded items keep their distance from the day of the run.
 */
import type { Page } from "@playwright/test";

import { dayKey } from "./days";
import { expect, test } from "./fixtures";

/**
 * Listed from top to bottom of the page: the first test compares vertical positions in this order,
 * so moving a card means moving its entry here.
 */
const CARD_TEXTS = [
  "Smart Reminder",
  "Today's Focus",
  "What should I do now?",
  "ACADEMIC PRESSURE",
  "Money tracker",
  "Today's Schedule",
  "Focus Session",
  "Upcoming Deadlines",
  "Subject Progress",
  "Recent Activity",
  "TavIk Dashboard v1.0.0",
];

/**
 * Waits for a heading so that later steps start on a rendered screen. The heading does not prove
 * that the cards' data has arrived, so callers still wait for the texts they need.
 */
async function openDashboard(page: Page) {
  await page.goto("/dashboard/dashboard");
  await expect(page.getByRole("heading", { name: "What should I do now?" })).toBeVisible();
}

test.describe("dashboard", () => {
  test("shows the header and the cards in order, and starts the recommended task", async ({ page, backend, signedIn }) => {
    // The ids are fixed because the last step looks for `essay-1` in the address. The essay wins
    // the recommendation with today's date and High priority, against a Medium report due in three
    // days.
    await backend.seedTasks(signedIn.email, [
      { id: "essay-1", title: "Essay draft", subject: "English", priority: "High", dueDate: dayKey(), dueTime: "23:30" },
      { id: "lab-2", title: "Lab report", subject: "Biology", priority: "Medium", dueDate: dayKey(3) },
    ]);
    await openDashboard(page);

    await expect(page.getByRole("button", { name: "Open profile, Test Student" })).toBeVisible();
    await expect(page.getByText('"Essay draft" is due today.')).toBeVisible();
    const tops: number[] = [];
    for (const text of CARD_TEXTS) {
      const box = await page.getByText(text, { exact: true }).first().boundingBox();
      // `boundingBox` gives null for an element that is not visible. The text is passed as the
      // message so that a failure names the card; past this check the `?? 0` below only satisfies
      // the type.
      expect(box, text).not.toBeNull();
      tops.push(box?.y ?? 0);
    }
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. Tops of 80, 240, 200 sort to 80, 200, 240 and fail. The numeric comparator matters
    // too: the default one compares as strings and puts 1000 before 200.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    await expect(page.getByText("Due today. It has your earliest deadline.")).toBeVisible();
    await page.getByRole("button", { name: "Start Task" }).click();
    await expect(page).toHaveURL(/\/tasks\/task\?taskId=essay-1/);
  });

  test("the bell's panel marks read, deletes and clears", async ({ page, backend, signedIn }) => {
    // Only the first notification is unread, so opening that single one is enough to take the
    // unread mark off the bell by the end of the test.
    await backend.seedNotifications(signedIn.email, [
      { title: "Essay due soon", message: "Your essay is due tomorrow.", time: "1h ago", icon: "clock", iconColor: "#3B82F6" },
      { title: "Weekly summary", message: "See how your week went.", time: "Yesterday", icon: "bar-chart-2", read: true },
      { title: "Focus streak", message: "Three days in a row!", time: "2d ago", icon: "star", read: true },
    ]);
    await openDashboard(page);

    await page.getByRole("button", { name: "Notifications, unread" }).click();
    await expect(page.getByText("3 notifications")).toBeVisible();
    await page.getByRole("button", { name: "Essay due soon, unread" }).click();
    // `exact` carries the check: names match by substring otherwise, and "Essay due soon, unread"
    // would pass before anything was marked read.
    await expect(page.getByRole("button", { name: "Essay due soon", exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Delete notification: Weekly summary" }).click();
    await expect(page.getByText("2 notifications")).toBeVisible();

    // Cancel comes first, to show that asking alone removes nothing: the count must still be 2
    // before the second attempt confirms.
    await page.getByRole("button", { name: "Clear all" }).click();
    await expect(page.getByText("Clear all notifications?")).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByText("2 notifications")).toBeVisible();
    await page.getByRole("button", { name: "Clear all" }).click();
    // The confirming button has the same name as the one that opened the question, so `last()`
    // takes the later of them in the document.
    await page.getByRole("button", { name: "Clear all" }).last().click();
    await expect(page.getByText("No reminders or productivity updates right now.")).toBeVisible();
    await expect(page.getByText("2 notifications")).toHaveCount(0);

    await page.getByRole("button", { name: "Close", exact: true }).click();
    await expect(page.getByRole("button", { name: "Notifications", exact: true })).toBeVisible();
  });

  test("a task created and completed shows in recent activity and in the history under Today", async ({ page, backend, signedIn }) => {
    await page.goto("/tasks/task");
    await page.getByRole("button", { name: "Add task" }).click();
    await page.getByRole("textbox", { name: "Task title" }).fill("Reading log");
    await page.getByRole("button", { name: "Create Task" }).click();
    // Polls the backend because the click returns before the task is stored. The steps below read
    // `tasks[0].id`, which needs the task to be there.
    await expect.poll(async () => (await backend.tasksOf(signedIn.email)).tasks.map((task) => task.title)).toEqual(["Reading log"]);

    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByText("Dashboard", { exact: true }).click();
    await expect(page.getByText('Created "Reading log".')).toBeVisible();

    // A refused completion puts the row back; the next try goes through.
    await backend.failNext({ method: "PATCH", path: `/tasks/${(await backend.tasksOf(signedIn.email)).tasks[0].id}` });
    const box = page.getByRole("checkbox", { name: "Reading log" });
    await box.click();
    await expect(box).toBeVisible();
    await box.click();
    await expect(page.getByText('Completed "Reading log".')).toBeVisible();
    await expect.poll(async () => (await backend.tasksOf(signedIn.email)).tasks[0].completed).toBe(true);

    await page.getByRole("button", { name: "See activity history" }).click();
    await expect(page.getByRole("heading", { name: "Activity history" })).toBeVisible();
    // Two entries, one for the creation and one for the completion; the refused attempt adds none.
    // The Completed filter then leaves 1, and Deleted leaves the empty text.
    await expect(page.getByText("Today (2)")).toBeVisible();
    await page.getByRole("radio", { name: "Completed" }).click();
    await expect(page.getByText("Today (1)")).toBeVisible();
    await page.getByRole("radio", { name: "Deleted" }).click();
    await expect(page.getByText("Nothing here yet")).toBeVisible();
    await page.getByRole("button", { name: "Go back" }).click();
    await expect(page.getByRole("heading", { name: "What should I do now?" })).toBeVisible();
  });

  test("a backend that fails every dashboard call says so, keeps the cards' failure states, and loads again from Try again", async ({
    page,
    backend,
    signedIn,
  }) => {
    await backend.seedTasks(signedIn.email, [{ title: "Essay draft", priority: "High", dueDate: dayKey(), dueTime: "23:30" }]);
    // Of the task calls only the recommendation fails; a plain `/api/tasks` request does not match
    // and goes on to the backend. The pattern is tested against the pathname, so query strings
    // play no part.
    const failing = /\/api\/(dashboard|tasks\/recommendation|academic-pressure|transactions|notifications)/;
    // Registered before the page is opened, since the dashboard sends its calls while loading.
    await page.route("**/api/**", async (route) => {
      if (failing.test(new URL(route.request().url()).pathname)) {
        await route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ success: false, message: "Down" }) });
        return;
      }
      await route.continue();
    });
    await page.goto("/dashboard/dashboard");
    await expect(page.getByRole("alert").getByText("Dashboard could not be loaded.")).toBeVisible();
    await expect(page.getByText("Unable to load recommendation")).toBeVisible();
    await expect(page.getByText("Status unavailable")).toBeVisible();
    await expect(page.getByText("Your focus tasks could not be loaded.")).toBeVisible();
    // A failed load must not look like an empty one: these two texts would tell the student that
    // there is no work left.
    await expect(page.getByText("You're all caught up")).toHaveCount(0);
    await expect(page.getByText("You have no unfinished academic tasks right now.")).toHaveCount(0);
    await expect(page.getByText("₱0.00").first()).toBeVisible();
    await expect(page.getByText("TavIk Dashboard v1.0.0")).toBeVisible();

    // Try again by keyboard while the backend is still down: the retry fails too, and the focus
    // stays on the button for the next try.
    const retry = page.getByRole("alert").getByRole("button", { name: "Try again" });
    await retry.focus();
    // The wait is set up before the key press, as a quick response could otherwise pass unnoticed.
    // Awaiting it also ensures that the `aria-busy` check below looks at the state after the retry
    // was sent, not before.
    const tried = page.waitForResponse((response) => new URL(response.url()).pathname === "/api/dashboard");
    await page.keyboard.press("Enter");
    await tried;
    await expect(retry).toHaveAttribute("aria-busy", "false");
    await expect(retry).toBeFocused();

    // The backend is back: Try again, by keyboard, loads the cards.
    await page.unroute("**/api/**");
    // Enter goes to whatever has the focus. No new `focus()` call is made, so this step relies on
    // the button having kept it through the failed retry.
    await page.keyboard.press("Enter");
    await expect(page.getByText("Dashboard could not be loaded.")).toHaveCount(0);
    await expect(page.getByRole("checkbox", { name: "Essay draft" })).toBeVisible();
    await expect(page.getByText('"Essay draft" is due today.')).toBeVisible();
  });

  test("the smart reminder card follows the Smart reminders switch of the notification settings", async ({ page, backend, signedIn }) => {
    await backend.seedTasks(signedIn.email, [{ title: "Essay draft", priority: "High", dueDate: dayKey(), dueTime: "23:30" }]);
    await openDashboard(page);
    // Seeing the reminder first gives the later absence its meaning: the same task produces the
    // card while the switch is on.
    await expect(page.getByText('"Essay draft" is due today.')).toBeVisible();

    // Through the app, so the dashboard stays mounted and reads the switch on its return.
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Settings & Profile" }).click();
    await page.getByRole("button", { name: "Notification Settings" }).click();
    await page.getByLabel("Smart reminders").click();
    await expect(page.getByLabel("Smart reminders")).not.toBeChecked();
    await page.getByRole("button", { name: "Go back" }).click();
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByRole("button", { name: "Dashboard" }).click();
    // Waits for the task row before the absence checks, which would pass at once on a screen that
    // has not drawn its tasks yet.
    await expect(page.getByRole("checkbox", { name: "Essay draft" })).toBeVisible();
    // Without `exact` the match ignores case and accepts substrings, so the label "Smart
    // reminders" would count as well.
    await expect(page.getByText("Smart Reminder", { exact: true })).toHaveCount(0);
    await expect(page.getByText('"Essay draft" is due today.')).toHaveCount(0);
  });

  test("today's schedule holds today's all-day class and a weekly lecture's occurrence, and never a past class as the task to do", async ({
    page,
    backend,
    signedIn,
  }) => {
    // The lecture starts seven days back, so its first weekly repeat falls on today. The seminar
    // does not repeat and has the earliest date among the single items, which makes it the
    // tempting wrong recommendation; the reading, due tomorrow, is the expected one.
    await backend.seedTasks(signedIn.email, [
      { title: "Field trip", subject: "Class", dueDate: dayKey(), isAllDay: true },
      { title: "Weekly lecture", subject: "Class", dueDate: dayKey(-7), dueTime: "10:00", repeat: "Weekly" },
      { title: "Old seminar", subject: "Class", dueDate: dayKey(-3), dueTime: "09:00" },
      { title: "Read chapter 2", subject: "History", dueDate: dayKey(1), dueTime: "12:00" },
    ]);
    await openDashboard(page);
    await expect(page.getByText("All day", { exact: true })).toBeVisible();
    await expect(page.getByText("Field trip", { exact: true })).toBeVisible();
    await expect(page.getByText("Weekly lecture", { exact: true })).toBeVisible();
    await expect(page.getByText("10:00 AM", { exact: true })).toBeVisible();
    // The recommendation is the task, not the class held three days ago.
    await expect(page.getByText("Read chapter 2").first()).toBeVisible();
    await expect(page.getByText("This task is overdue. Finish it first.")).toHaveCount(0);
  });

  test("a daily item ticked in Today's Focus, with the tasks screen never opened, is done today and still open tomorrow, after a refused tick", async ({
    page,
    backend,
    signedIn,
  }) => {
    // The series began two days ago, so today is a later occurrence and not the stored due date.
    // The fixed id is needed for the request path matched below.
    await backend.seedTasks(signedIn.email, [{ id: "vocab-1", title: "Spanish vocab", subject: "Spanish", dueDate: dayKey(-2), repeat: "Daily" }]);
    const storedVocab = async () => (await backend.tasksOf(signedIn.email)).tasks[0];
    // Waits for the request and not its response, so the body can be checked for the refused tick
    // too. Call it before the click; each call catches one request, hence a second call for the
    // second tick.
    const tick = () => page.waitForRequest((request) => request.method() === "PATCH" && new URL(request.url()).pathname === "/api/tasks/vocab-1");
    await openDashboard(page);
    const box = page.getByRole("checkbox", { name: "Spanish vocab" });
    await expect(box).not.toBeChecked();

    // Refused once: the row comes back open and the backend holds no done day.
    await backend.failNext({ method: "PATCH", path: "/tasks/vocab-1" });
    const refused = tick();
    await box.click();
    expect((await refused).postDataJSON()).toEqual({ occurrence: { date: dayKey(), completed: true } });
    await expect(box).toBeVisible();
    await expect(box).not.toBeChecked();
    // A missing list and an empty one both mean that no day is done.
    expect((await storedVocab()).completedDates ?? []).toEqual([]);

    const kept = tick();
    await box.click();
    expect((await kept).postDataJSON()).toEqual({ occurrence: { date: dayKey(), completed: true } });
    // The request being sent does not mean that it is stored, so the backend is polled. This also
    // holds back the reload below until the tick is saved.
    await expect.poll(async () => (await storedVocab()).completedDates).toEqual([dayKey()]);
    // Ticking one day must leave the task itself open, otherwise the whole series would end with
    // today's occurrence.
    expect((await storedVocab()).completed).toBe(false);

    // After a reload today's occurrence is done, and the series is still due tomorrow.
    await page.reload();
    await expect(page.getByRole("checkbox", { name: "Spanish vocab" })).toBeChecked();
    // The title also names the checkbox in the focus list, so the next two checks are confined to
    // the deadlines card.
    const deadlines = page.getByRole("button", { name: "Upcoming Deadlines, open tasks" });
    await expect(deadlines.getByText("Spanish vocab", { exact: true })).toBeVisible();
    await expect(deadlines.getByText("Due tomorrow", { exact: true })).toBeVisible();
  });
});
