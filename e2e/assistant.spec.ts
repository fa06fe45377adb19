/*
 * Drives the assistant screen in a browser against a seeded backend and checks the chat, the
 * summary buttons and the links out of each summary. A shared hook sets the page clock to noon,
 * then each test seeds records for its signed-in user, opens the screen and compares the text
 * shown with figures worked out from that seed. Seeding comes before the screen is opened, and a
 * failure is queued or routed before the request it is meant for. Expected dates are built from
 * day offsets, so the tests hold on whatever day they run.
 */
import type { Locator, Page } from "@playwright/test";

import { dayAt, dayKey } from "./days";
import { expect, test } from "./fixtures";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * getMonth() counts from 0, so it indexes MONTHS directly. For 5 March the result is "Mar 5", with
 * no leading zero on the day.
 */
const monthDay = (offset: number) => `${MONTHS[dayAt(offset).getMonth()]} ${dayAt(offset).getDate()}`;

/**
 * Waiting for the greeting means later clicks meet a rendered screen. It also requires the welcome
 * view after each fresh load, including when a test returns here from another area.
 */
async function openAssistant(page: Page) {
  await page.goto("/assistant");
  await expect(page.getByText("Hello! I'm TavIk.")).toBeVisible();
}

/** The opacity a person sees: the element's own times that of every ancestor. */
function shownOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // Opacity is not inherited as a computed value, so one element can report 1 inside a faded
    // parent. Multiplying up to the root gives the real figure: 0.5 inside a parent of 0.5 yields
    // 0.25. The callback runs in the browser, so it can use nothing from this module.
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

const field = (page: Page) => page.getByRole("textbox", { name: "Message TavIk" });

test.describe("assistant", () => {
  test.beforeEach(async ({ page }) => {
    // Every summary is computed against the phone's clock: starting it at noon keeps today's figures
    // away from midnight. The clock then runs on, so the chat's animations and timers still play.
    await page.clock.install({ time: dayAt(0, 12, 0) });
  });

  test("a question gets its answer bubble; a refused request shows the failure text in the chat", async ({
    page,
    backend,
    signedIn,
  }) => {
    // The finished quiz has the earlier date, so an answer that ignored completion would name it
    // instead of the essay.
    await backend.seedTasks(signedIn.email, [
      { title: "Essay draft", subject: "English", dueDate: dayKey(2), dueTime: "14:30" },
      { title: "Old quiz", subject: "Math", dueDate: dayKey(-3), completed: true },
    ]);
    await openAssistant(page);
    await expect(page.getByRole("button", { name: "Send message" })).toBeDisabled();

    await field(page).fill("  What is due next?  ");
    await page.getByRole("button", { name: "Send message" }).click();
    await expect(page.getByText("What is due next?", { exact: true })).toBeVisible();
    // The stored 24-hour time 14:30 has to come out as 2:30 PM, and the date as month and day
    // without a year.
    await expect(page.getByText(`Your next due task is Essay draft, due ${monthDay(2)} at 2:30 PM.`)).toBeVisible();
    await expect(field(page)).toHaveValue("");

    // The failure is queued just before the question it should hit. Its body holds no message, so
    // the chat falls back to its own apology; the next refusal carries a message and that text is
    // shown instead.
    await backend.failNext({ method: "POST", path: "/assistant/chat", status: 500, body: { success: false } });
    await field(page).fill("Do I have overdue tasks?");
    await field(page).press("Enter");
    await expect(page.getByText("Sorry, I could not connect to TavIk right now. Please try again.")).toBeVisible();

    // The backend's own message is shown as it is.
    await backend.failNext({
      method: "POST",
      path: "/assistant/chat",
      status: 503,
      body: { success: false, message: "The assistant is resting." },
    });
    // The summary is asked for while the 503 is still queued for the chat route. It must appear
    // normally and leave the failure for the question typed after it.
    await page.getByRole("button", { name: "Tasks summary" }).click();
    await expect(page.getByText("Task Summary")).toBeVisible();
    await field(page).fill("Hello?");
    await field(page).press("Enter");
    await expect(page.getByText("The assistant is resting.")).toBeVisible();

    // A clear brings the welcome view back without asking.
    await page.getByRole("button", { name: "Clear chat" }).click();
    await expect(page.getByText("Hello! I'm TavIk.")).toBeVisible();
    await expect(page.getByText("Task Summary")).toHaveCount(0);
  });

  test("tasks and schedule summaries show the seeded figures and open their areas", async ({ page, backend, signedIn }) => {
    // At noon these rows give three open tasks: the essay, the late lab and the notes. The notes
    // are due today and the lab is overdue. The rows with subject Exam and Class belong to the
    // schedule instead, so the midterm must not raise the "due today" figure to 2.
    await backend.seedTasks(signedIn.email, [
      { title: "Essay draft", subject: "English", dueDate: dayKey(2), dueTime: "14:30", priority: "High" },
      { title: "Late lab", subject: "Physics", dueDate: dayKey(-1), dueTime: "09:00" },
      { title: "Read notes", subject: "Math", dueDate: dayKey(0), dueTime: "18:00" },
      { title: "Midterm", subject: "Exam", dueDate: dayKey(0), dueTime: "15:00", priority: "High" },
      { title: "Lecture", subject: "Class", dueDate: dayKey(1), dueTime: "08:00" },
    ]);
    await openAssistant(page);

    await page.getByRole("button", { name: "Tasks summary" }).click();
    await expect(page.getByText("Task Summary")).toBeVisible();
    await expect(page.getByText('You have 3 open tasks. 1 due today and 1 overdue. Start with "Late lab".')).toBeVisible();
    await expect(page.getByText("1 day late")).toBeVisible();
    // Read notes is due at 18:00 and the clock was set to 12:00, hence six hours. The midterm at
    // 15:00 gives the "starting in 3h" of the schedule in the same way.
    await expect(page.getByText("in 6h")).toBeVisible();
    // Calendar items stay out of the task summary.
    await expect(page.getByText("Midterm")).toHaveCount(0);

    await page.getByRole("button", { name: "Schedule summary" }).click();
    await expect(page.getByText("Today's Schedule")).toBeVisible();
    await expect(page.getByText("You have 1 event today. Next is Midterm at 3:00 PM, starting in 3h.")).toBeVisible();
    await expect(page.getByText("Exam · High priority")).toBeVisible();
    // Only the start of the heading is matched, because the part after the dot depends on the day
    // the test runs.
    await expect(page.getByText(/^TOMORROW · /)).toBeVisible();
    await expect(page.getByText("Next 7 days: 1 exam on your calendar.")).toBeVisible();

    await page.getByRole("button", { name: "Open Calendar" }).click();
    await expect(page).toHaveURL(/\/calendar\/calendar/);
    await openAssistant(page);
    await page.getByRole("button", { name: "Tasks summary" }).click();
    await page.getByRole("button", { name: "Open Task Manager" }).click();
    await expect(page).toHaveURL(/\/tasks\/task/);
  });

  test("done this week counts a task set back to a single day once, whatever done days its former rule left", async ({
    page,
    backend,
    signedIn,
  }) => {
    // The same completion is recorded twice, as completed and as an entry in completedDates. With
    // repeat set to None the two must count as one task, not two.
    await backend.seedTasks(signedIn.email, [
      { title: "Essay", subject: "English", dueDate: dayKey(0), dueTime: "09:00", repeat: "None", completed: true, completedDates: [dayKey(0)] },
    ]);
    await openAssistant(page);
    await page.getByRole("button", { name: "Tasks summary" }).click();
    await expect(page.getByText("You're all caught up. You completed 1 task this week.")).toBeVisible();
  });

  test("wallet, focus and notes summaries show the seeded figures and open their areas", async ({
    page,
    backend,
    signedIn,
  }) => {
    // Balance: 1000 - 300 - 150.50 = 549.50. Spending: 300 + 150.50 = 450.50. Both expenses fall
    // today, so the week's and the day's totals agree on any weekday. Academics leads with 300
    // against 150.50 for Food.
    await backend.seedTransactions(signedIn.email, [
      { title: "Allowance", amount: 1000, type: "income", category: "Allowance", date: dayAt(0, 8).toISOString() },
      { title: "Books", amount: 300, type: "expense", category: "Academics", date: dayAt(0, 9).toISOString() },
      { title: "Lunch", amount: 150.5, type: "expense", category: "Food", date: dayAt(0, 11).toISOString() },
    ]);
    // Yesterday's 25 minutes stay out of today's 50 and its single session, but they do extend the
    // streak to two days.
    await backend.seedFocusSessions(signedIn.email, [
      { subject: "Math", durationMinutes: 50, mode: "deepWork", completedAt: dayAt(0, 10).toISOString() },
      { subject: "Physics", durationMinutes: 25, mode: "pomodoro", completedAt: dayAt(-1, 16).toISOString() },
    ]);
    // The archived note was updated today, so counting it would give 3 notes and 2 updated today
    // rather than 2 and 1. Of the remaining two, the one from 11:00 today is the most recent.
    await backend.seedNotes(signedIn.email, [
      { title: "Chem reviewer", content: "<p>Moles &amp; mass</p>", isPinned: true, updatedAt: dayAt(0, 11).getTime() },
      { title: "Lit essay", content: "<p>Draft</p>", updatedAt: dayAt(-1, 9).getTime() },
      { title: "Old", content: "", isArchived: true, updatedAt: dayAt(0, 9).getTime() },
    ]);
    await openAssistant(page);

    await page.getByRole("button", { name: "Wallet summary" }).click();
    await expect(page.getByText("Wallet Summary")).toBeVisible();
    // The answer has faded in: a row stuck in its entry animation would still count as visible.
    await expect.poll(() => shownOpacity(page.getByText("Wallet Summary"))).toBe(1);
    await expect(
      page.getByText(
        "Your current balance is ₱549.50. You spent ₱450.50 this week, ₱450.50 today. Academics is your biggest expense.",
      ),
    ).toBeVisible();
    await expect(page.getByText("+₱1,000.00")).toBeVisible();
    // The sign here is the typographic minus, not a hyphen, so the text must be typed with the
    // same character to match.
    await expect(page.getByText("−₱450.50")).toBeVisible();
    await expect(page.getByText("Food · Today, 11:00 AM")).toBeVisible();

    await page.getByRole("button", { name: "Focus Session summary" }).click();
    await expect(page.getByText("Focus Summary")).toBeVisible();
    await expect(page.getByText("You focused for 50m today across 1 session. You're on a 2-day streak.")).toBeVisible();
    await expect(page.getByText("2d", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Notes summary" }).click();
    await expect(page.getByText("Notes Summary")).toBeVisible();
    await expect(
      page.getByText('You have 2 notes — 1 pinned and 1 updated today. Your most recent note is "Chem reviewer".'),
    ).toBeVisible();
    // The stored HTML has to be reduced to plain text: the paragraph tags go and the entity
    // becomes an ampersand. The seed sets no category, and the row reads School.
    await expect(page.getByText('School · "Moles & mass"')).toBeVisible();

    await page.getByRole("button", { name: "Open Notes" }).click();
    await expect(page).toHaveURL(/\/notes\/notes/);
    await openAssistant(page);
    await page.getByRole("button", { name: "Wallet summary" }).click();
    await page.getByRole("button", { name: "Open Wallet" }).click();
    await expect(page).toHaveURL(/\/expenses\/expenses/);
    await openAssistant(page);
    await page.getByRole("button", { name: "Focus Session summary" }).click();
    await page.getByRole("button", { name: "Start Focus Session" }).click();
    await expect(page).toHaveURL(/\/productivity$/);
  });

  test("a failed summary read shows the summary's own failure text", async ({ signedInPage: page }) => {
    // Refused in this page only: the backend's failure queue is shared with tests running beside it
    // that read the notes too.
    await page.route("**/api/notes", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ success: false, message: "Down" }) }),
    );
    // The route is in place before the screen loads, so a notes read made on opening would be
    // refused too. The reply does carry a message, "Down", yet the text expected is the summary's
    // own sentence, unlike in the chat.
    await openAssistant(page);
    await page.getByRole("button", { name: "Notes summary" }).click();
    await expect(
      page.getByText("I couldn't load your notes right now. Please check your connection and try again."),
    ).toBeVisible();
  });
});
