/*
 * Exercises the calendar in a browser: adding, editing, moving, ticking and deleting items, then
 * the same for repeating ones, partly through the tasks screen. Tests seed tasks or create them in
 * the quick-add sheet, act on the page, and then check both what is shown and what the backend
 * stores. The page shows a change before the backend has answered, so stored values are usually
 * polled. Refusals are queued, and holds set, before the action that sends the request. Dates are
 * offsets from today, so steps that may cross into another month turn the view first.
 */
import type { Page } from "@playwright/test";

import { dayAt, dayKey } from "./days";
import { expect, holdRequests, test } from "./fixtures";

/**
 * The add button stands for a rendered screen. It does not prove that the task list has arrived,
 * so callers wait for the items they need.
 */
async function openCalendar(page: Page) {
  await page.goto("/calendar/calendar");
  await expect(page.getByRole("button", { name: "Add calendar item" })).toBeVisible();
}

const titleField = (page: Page) => page.getByRole("textbox", { name: "Title" });

/**
 * The locale is fixed so that the text does not depend on the machine running the test. The result
 * reads like "Thursday, March 5, 2026".
 */
const longDay = (offset: number) =>
  dayAt(offset).toLocaleDateString("en-US", { weekday: "long", month: "long", day: "numeric", year: "numeric" });

/** Closes the detail sheet once the quick-add sheet has slid away. */
async function closeDetail(page: Page) {
  await expect(page.getByRole("heading", { name: /^(New|Edit) Event$/ })).toHaveCount(0);
  await page.getByRole("button", { name: "Close", exact: true }).click();
}

/**
 * The item must be listed for the day currently selected and no sheet may be in the way, which is
 * why callers close the detail sheet between two edits. The exact name keeps a title from matching
 * a longer one that contains it.
 */
async function editItem(page: Page, title: string) {
  await page.getByRole("button", { name: title, exact: true }).click();
  await page.getByRole("button", { name: "Edit item" }).click();
  await expect(page.getByRole("heading", { name: "Edit Event" })).toBeVisible();
}

/**
 * Builds a one-hour, Medium class at 10:00 today. The overrides are spread last, so they replace a
 * default of the same name or add fields such as repeat and subTasks. dayKey() is evaluated on
 * each call, not when the module loads.
 */
const calendarItem = (title: string, overrides: Record<string, unknown> = {}) => ({
  title,
  subject: "Class",
  priority: "Medium",
  dueDate: dayKey(),
  dueTime: "10:00",
  duration: 60,
  source: "calendar",
  ...overrides,
});

test.describe("smart calendar", () => {
  test("an item added with quick add shows on the month grid and in the agenda", async ({ page, backend, signedIn }) => {
    await openCalendar(page);
    await expect(page.getByText("Nothing scheduled for this day.")).toBeVisible();
    await expect(page.getByText("Workload", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Add calendar item" }).click();
    await expect(page.getByRole("heading", { name: "New Event" })).toBeVisible();
    await titleField(page).fill("Chemistry lecture");
    // The sheet's type chip, not the category pill of the screen behind it.
    await page.getByRole("radio", { name: "Exam", exact: true }).last().click();
    // The button's name contains the current time, so it is found by its prefix before the choice
    // and by its full name afterwards.
    await page.getByRole("button", { name: /^Time, / }).click();
    await page.getByRole("radio", { name: "1:00 PM" }).click();
    await page.getByRole("button", { name: "Done" }).click();
    await expect(page.getByRole("button", { name: "Time, 1:00 PM" })).toBeVisible();
    await page.getByRole("button", { name: "Save Event" }).click();

    // The sheet has to be gone first, so that the checks below look at the calendar itself.
    await expect(page.getByRole("heading", { name: "New Event" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Chemistry lecture", exact: true })).toBeVisible();
    await expect(page.getByText("Exam · Medium priority")).toBeVisible();
    await expect(page.getByText("Upcoming deadlines")).toBeVisible();
    await expect(page.getByText("1 item", { exact: true })).toBeVisible();
    await expect(page.getByRole("radio", { name: `${dayKey()}, has events` })).toBeVisible();
    // The new item can be on screen while its request is still on the way, hence the poll. The
    // chosen type is stored as the subject, and 1:00 PM is stored as 13:00.
    await expect
      .poll(async () => (await backend.tasksOf(signedIn.email)).tasks.map((task) => [task.title, task.subject, task.dueTime, task.source]))
      .toEqual([["Chemistry lecture", "Exam", "13:00", "calendar"]]);
  });

  test("a refused create reopens the sheet with what was typed", async ({ page, backend, signedIn }) => {
    await openCalendar(page);
    // No body is given for this failure, and the alert then reads "Simulated failure".
    await backend.failNext({ method: "POST", path: "/tasks", status: 500 });
    await page.getByRole("button", { name: "Add calendar item" }).click();
    await titleField(page).fill("Study group");
    await page.getByRole("textbox", { name: "Notes" }).fill("Library, room 2");
    await page.getByRole("button", { name: "Save Event" }).click();

    await expect(page.getByText("Simulated failure")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("heading", { name: "New Event" })).toBeVisible();
    await expect(titleField(page)).toHaveValue("Study group");
    await expect(page.getByRole("textbox", { name: "Notes" })).toHaveValue("Library, room 2");
    // A single read is enough here: the alert has shown that the request was already answered.
    expect((await backend.tasksOf(signedIn.email)).tasks).toEqual([]);
  });

  test("an edit changes only what the user changed: a task from the task manager keeps its subject and missing time", async ({
    page,
    backend,
    signedIn,
  }) => {
    // The first task has neither a time nor the calendar source, like one made in the task
    // manager. The edits below must not fill in what it lacks.
    const { tasks } = await backend.seedTasks(signedIn.email, [
      { title: "Read chapter 3", subject: "Math", priority: "Medium", dueDate: dayKey() },
      calendarItem("Lab session"),
    ]);
    // The ids are taken by position, so the reply has to list the tasks in the order they were
    // seeded. They are turned into strings for use in paths and comparisons.
    const [mathId, labId] = tasks.map((task) => String(task.id));
    await openCalendar(page);

    await editItem(page, "Read chapter 3");
    await titleField(page).fill("Read chapter 4");
    // The path names this one task, so an update of the other task would not use up the failure.
    await backend.failNext({ method: "PUT", path: `/tasks/${mathId}`, status: 500 });
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(page.getByText("Simulated failure")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    // The refused edit leaves the item as it was and gives the sheet back with the typing; a second try goes through.
    await expect(page.getByRole("heading", { name: "Edit Event" })).toBeVisible();
    await expect(titleField(page)).toHaveValue("Read chapter 4");
    await expect.poll(async () => (await backend.tasksOf(signedIn.email)).tasks.find((task) => String(task.id) === mathId)?.title).toBe("Read chapter 3");
    await page.getByRole("button", { name: "Save Changes" }).click();
    // The title can stand both in the list and in the detail sheet on top of it; last() takes the
    // later one in the document.
    await expect(page.getByText("Read chapter 4", { exact: true }).last()).toBeVisible();
    await expect(page.getByText("Time not set")).toBeVisible();
    await expect(page.getByText("Math", { exact: true })).toBeVisible();
    await closeDetail(page);

    await editItem(page, "Lab session");
    // Only the type is changed. The time and the duration shown afterwards must still be the
    // seeded 10:00 and 60 minutes.
    await page.getByRole("radio", { name: "Exam", exact: true }).last().click();
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(page.getByText("10:00 AM (60 minutes)")).toBeVisible();

    // A missing time becomes "" and a missing category null, so a field left out and one stored as
    // null compare alike. The null expected below also means that an edit must not add a category
    // to a task that had none.
    const fieldsOf = async (id: string) => {
      const task = (await backend.tasksOf(signedIn.email)).tasks.find((candidate) => String(candidate.id) === id)!;
      return [task.title, task.subject, task.dueTime ?? "", task.category ?? null];
    };
    await expect.poll(() => fieldsOf(mathId)).toEqual(["Read chapter 4", "Math", "", null]);
    await expect.poll(() => fieldsOf(labId)).toEqual(["Lab session", "Exam", "10:00", null]);

    // The browser offers no reminder to ask for, so a save with the sheet as shown keeps the task untimed.
    await closeDetail(page);
    await editItem(page, "Read chapter 4");
    // The sheet has to display some time, so an untimed task is shown at 9:00 AM. Saving without
    // touching it must not store 09:00, which the last poll checks.
    await expect(page.getByRole("button", { name: /^Time, 9:00 AM/ })).toBeVisible();
    await expect(page.getByText("Reminders need the TavIk phone app")).toHaveCount(1);
    await expect(page.getByRole("radio", { name: "15 min", exact: true })).toHaveCount(0);
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(page.getByText("Time not set")).toBeVisible();
    await expect.poll(() => fieldsOf(mathId)).toEqual(["Read chapter 4", "Math", "", null]);
  });

  test("an edit of a note's scheduled review moves it to the new day, while the save is held and after", async ({
    page,
    backend,
    signedIn,
  }) => {
    // The review as the notes' Link to Calendar schedules it.
    const { tasks } = await backend.seedTasks(signedIn.email, [
      {
        title: "Review: Cells",
        description: "Study notes from Biology:\n\nMitosis",
        date: dayKey(),
        time: "14:00",
        category: "Exam",
        duration: 60,
        priority: "Medium",
        dueDate: dayKey(),
        dueTime: "14:00",
        hasReminder: true,
        subTasks: [],
      },
    ]);
    const id = String(tasks[0].id);
    await openCalendar(page);
    await editItem(page, "Review: Cells");

    const target = dayKey(1);
    await page.getByRole("button", { name: /^Date, / }).click();
    // The first seven characters of a day key are its year and month. From 2025-01-31 to
    // 2025-02-01 they differ, 2025-01 against 2025-02, so the picker has to be turned one month on
    // before the day can be chosen.
    if (target.slice(0, 7) !== dayKey().slice(0, 7)) await page.getByRole("button", { name: "Next month" }).click();
    // The month grid behind the sheet can offer the same day, so last() picks the one in the
    // sheet's date picker.
    await page.getByRole("radio", { name: target, exact: true }).last().click();

    const release = await holdRequests(page, (url) => url.pathname === `/api/tasks/${id}`, "PUT");
    await page.getByRole("button", { name: "Save Changes" }).click();
    // The PUT is still held at this point, so the new date can come only from the page's own
    // update.
    await expect(page.getByText(longDay(1))).toBeVisible();
    // The wait is created before the release; created after it, a quick reply could go by unseen.
    const answered = page.waitForResponse((response) => response.request().method() === "PUT" && response.url().endsWith(`/tasks/${id}`));
    release();
    await answered;
    // This record carries its day twice, in date and in dueDate. Both must move together, or a
    // reader of the other field would still find the old day. The time and the category stay as
    // seeded.
    await expect
      .poll(async () => {
        const [task] = (await backend.tasksOf(signedIn.email)).tasks;
        return [task.date, task.dueDate, task.time, task.category];
      })
      .toEqual([target, target, "14:00", "Exam"]);
    // The backend's answer keeps it on the new day.
    await expect(page.getByText(longDay(1))).toBeVisible();
    await closeDetail(page);
    // The calendar still has today selected, and the review has left it, so the list is empty.
    await expect(page.getByText("Nothing scheduled for this day.")).toBeVisible();
  });

  test("an item still being saved says so on Edit, Reschedule and Focus, and its failed create leaves a sheet opened since alone", async ({
    page,
    backend,
    signedIn,
  }) => {
    await openCalendar(page);
    // The empty function gives the variable a value of the right type. A promise runs its executor
    // at once, so release already points to the real resolver on the next line.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Reads and other methods pass through, so the calendar loads as usual. A POST waits for the
    // release and is then answered here with a 500, without reaching the backend.
    await page.route("**/tasks", async (route) => {
      if (route.request().method() !== "POST") return route.continue();
      await held;
      return route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ message: "Server busy" }) });
    });
    await page.getByRole("button", { name: "Add calendar item" }).click();
    await titleField(page).fill("Lab report");
    await page.getByRole("button", { name: "Save Event" }).click();

    // The create is still held, so this opens an item that exists on the page alone and has no
    // stored task to act on yet.
    await page.getByRole("button", { name: "Lab report", exact: true }).click();
    // Each of the three actions must give the notice and go no further; the alert is dismissed
    // before the next one is tried.
    for (const action of ["Edit item", "Reschedule", "Focus"]) {
      await page.getByRole("button", { name: action, exact: true }).click();
      await expect(page.getByText("This event is still being saved. Try again in a moment.")).toBeVisible();
      await page.getByRole("button", { name: "OK" }).click();
    }
    // The Reschedule click above must not have left the calendar waiting for a target day.
    await expect(page.getByText("Reschedule Mode Active: Tap a day to move event")).toHaveCount(0);
    await closeDetail(page);

    // A second sheet is opened and filled in before the first create fails. A refused create
    // normally gives its sheet back with the typing, but here that would overwrite "Second
    // thought".
    await page.getByRole("button", { name: "Add calendar item" }).click();
    await titleField(page).fill("Second thought");
    release();
    await expect(page.getByText("Server busy")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("heading", { name: "New Event" })).toBeVisible();
    await expect(titleField(page)).toHaveValue("Second thought");
    // The item shown ahead of its save is taken away again once the create has failed.
    await expect(page.getByRole("button", { name: "Lab report", exact: true })).toHaveCount(0);
    expect((await backend.tasksOf(signedIn.email)).tasks).toEqual([]);
  });

  test("in the browser an item's reminder is neither offered nor claimed, and edits, refused or not, leave it alone", async ({
    page,
    backend,
    signedIn,
  }) => {
    // The leads the phone's sheet offers, and the keyboard's way through them, are checked beside the sheet's code.
    await page.addInitScript(() => window.localStorage.setItem("tavik.settings.notifications", JSON.stringify({ leadMinutes: 30 })));
    // The stored setting above asks for a 30-minute lead, and the seeded item has its reminder on.
    // Even so the browser must show no lead to pick and must leave hasReminder as it is.
    const { tasks } = await backend.seedTasks(signedIn.email, [calendarItem("Lab session", { hasReminder: true })]);
    await openCalendar(page);
    await page.getByRole("button", { name: "Lab session", exact: true }).click();
    // A count of 1 asks for the note to be present exactly once, so a second copy would fail as
    // much as a missing one.
    await expect(page.getByText("Reminders need the TavIk phone app")).toHaveCount(1);
    await expect(page.getByText("Reminder enabled")).toHaveCount(0);
    await page.getByRole("button", { name: "Edit item" }).click();
    await expect(page.getByText("Reminders need the TavIk phone app")).toHaveCount(1);
    // The whole set of choices must be absent, "None" included: offering it would let an edit in
    // the browser switch off a reminder set on the phone.
    for (const name of ["None", "15 min", "30 min", "1 hour", "1 day"]) {
      await expect(page.getByRole("radio", { name, exact: true })).toHaveCount(0);
    }

    await titleField(page).fill("Lab session 2");
    await backend.failNext({ method: "PUT", path: `/tasks/${String(tasks[0].id)}`, status: 500 });
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(page.getByText("Simulated failure")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    // The refused edit gives the sheet back with the typing, still with the note and no lead to pick.
    await expect(page.getByRole("heading", { name: "Edit Event" })).toBeVisible();
    await expect(titleField(page)).toHaveValue("Lab session 2");
    await expect(page.getByText("Reminders need the TavIk phone app")).toHaveCount(1);
    await expect(page.getByRole("radio", { name: "30 min", exact: true })).toHaveCount(0);
    // The failed request has been answered, so one read is enough. toMatchObject compares just the
    // named fields and ignores the others the backend stores.
    expect((await backend.tasksOf(signedIn.email)).tasks[0]).toMatchObject({ title: "Lab session", hasReminder: true });
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(page.getByText("Lab session 2", { exact: true }).last()).toBeVisible();
    // After the successful save the title is the new one while the reminder flag is still true, so
    // the edit sent no change to it.
    await expect.poll(async () => (await backend.tasksOf(signedIn.email)).tasks[0]).toMatchObject({ title: "Lab session 2", hasReminder: true });
  });

  test("the week view shows each busy day's workload dot and the week's level", async ({ page, backend, signedIn }) => {
    // All three items fall on today, so a single day carries the week's entire load, and the day
    // and the week can be compared on the same figure.
    await backend.seedTasks(signedIn.email, [
      calendarItem("Final exam", { subject: "Exam", priority: "High", duration: 120 }),
      calendarItem("Lab write-up", { subject: "Assignment", priority: "High", dueTime: "14:00", duration: 120 }),
      calendarItem("Reading", { subject: "Personal", priority: "Low", dueTime: "18:00", duration: 0 }),
    ]);
    await openCalendar(page);
    await page.getByRole("tab", { name: "Week", exact: true }).click();
    await expect(page.getByText("Events in selected week")).toBeVisible();
    // Exam 3+1+2+2, assignment 3+1+2, reading 1: 15, very high for one day.
    const todayDot = page.getByTestId(`workload-dot-${dayKey()}`);
    await expect(todayDot).toHaveCSS("background-color", "rgb(184, 95, 97)");
    await expect(page.getByRole("radio", { name: `${dayKey()}, workload VERY HIGH` })).toBeVisible();
    await expect(page.getByText("Weekly Workload")).toBeVisible();
    // The same 15 points are VERY HIGH for one day and LOW for a week, so the two levels are
    // measured on different scales.
    await expect(page.getByTestId("weekly-total")).toHaveText("15");
    await expect(page.getByTestId("weekly-level")).toHaveText("LOW");
    // Three items are seeded but two warnings are expected, so being on a busy day does not by
    // itself mark an item as at risk.
    await expect(page.getByText("DEADLINE AT RISK")).toHaveCount(2);
  });

  test("an item is moved after the workload question", async ({ page, backend, signedIn }) => {
    // A Medium class of an hour weighs 3: the target day goes from LOW to MEDIUM with a second one.
    await backend.seedTasks(signedIn.email, [calendarItem("Tutoring"), calendarItem("Study hall", { dueDate: dayKey(1) })]);
    await openCalendar(page);
    await page.getByRole("button", { name: "Tutoring", exact: true }).click();
    await page.getByRole("button", { name: "Reschedule" }).click();
    await expect(page.getByText("Reschedule Mode Active: Tap a day to move event")).toBeVisible();

    // The next day may lie in the next month: step the view there first.
    const target = dayKey(1);
    if (target.slice(0, 7) !== dayKey().slice(0, 7)) await page.getByRole("button", { name: "Next period" }).click();
    // The target already holds Study hall, so its name ends in "has events"; with an exact match
    // the suffix has to be included.
    await page.getByRole("radio", { name: `${target}, has events`, exact: true }).click();
    await expect(page.getByText("Workload impact")).toBeVisible();
    // The question compares the target day before and after the move: 3 points from Study hall
    // alone, then 3 + 3 = 6 with Tutoring added.
    await expect(page.getByText(`Moving "Tutoring" to ${target} changes that date's workload from LOW to MEDIUM.`)).toBeVisible();
    await page.getByRole("button", { name: "Move anyway" }).click();
    await expect(page.getByText(`"Tutoring" has been moved to ${target}.`)).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByText("Reschedule Mode Active: Tap a day to move event")).toHaveCount(0);
    // The task is looked up by title because two are stored. The poll allows for the page
    // reporting the move before the backend has it.
    await expect
      .poll(async () => (await backend.tasksOf(signedIn.email)).tasks.find((task) => task.title === "Tutoring")?.dueDate)
      .toBe(target);
  });

  test("a checklist entry is ticked in the detail sheet", async ({ page, backend, signedIn }) => {
    await backend.seedTasks(signedIn.email, [
      calendarItem("Project sprint", { subTasks: [{ title: "Draft" }, { title: "Review" }] }),
    ]);
    await openCalendar(page);
    await page.getByRole("button", { name: "Project sprint", exact: true }).click();
    await expect(page.getByText("Task Checklist (0%)")).toBeVisible();
    const draft = page.getByRole("checkbox", { name: "Draft" });
    await expect(draft).toHaveAttribute("aria-checked", "false");
    await draft.click();
    // One of the two entries is done: 1 / 2 = 50%.
    await expect(page.getByText("Task Checklist (50%)")).toBeVisible();
    await expect(draft).toHaveAttribute("aria-checked", "true");
    // Entries hold more than their completed flag, so each is matched in part. The order matters
    // as well: Draft comes first and is the one ticked.
    await expect
      .poll(async () => (await backend.tasksOf(signedIn.email)).tasks[0].subTasks as { completed: boolean }[])
      .toEqual([expect.objectContaining({ completed: true }), expect.objectContaining({ completed: false })]);
  });

  test("a refused delete puts the item back, and a second delete removes it", async ({ page, backend, signedIn }) => {
    const { tasks } = await backend.seedTasks(signedIn.email, [calendarItem("Seminar")]);
    await openCalendar(page);
    await backend.failNext({ method: "DELETE", path: `/tasks/${String(tasks[0].id)}`, status: 500, body: { message: "Try again later" } });

    await page.getByRole("button", { name: "Seminar", exact: true }).click();
    await page.getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText("Are you sure you want to delete this event?")).toBeVisible();
    // The detail sheet has a Delete button of its own; last() takes the one in the confirmation
    // that opened over it.
    await page.getByRole("button", { name: "Delete" }).last().click();
    await expect(page.getByText("Try again later")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    // The item is back in the list and can be opened again, so the second attempt starts from the
    // calendar like the first.
    await expect(page.getByRole("button", { name: "Seminar", exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Seminar", exact: true }).click();
    await page.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("button", { name: "Delete" }).last().click();
    await expect(page.getByRole("button", { name: "Seminar", exact: true })).toHaveCount(0);
    await expect(page.getByText("Nothing scheduled for this day.")).toBeVisible();
    await expect.poll(async () => (await backend.tasksOf(signedIn.email)).tasks).toEqual([]);
  });

  test("Focus opens the tasks screen's Focus Mode for that task", async ({ page, backend, signedIn }) => {
    await backend.seedTasks(signedIn.email, [calendarItem("Essay sprint", { subject: "Assignment" })]);
    await openCalendar(page);
    await page.getByRole("button", { name: "Essay sprint", exact: true }).click();
    await page.getByRole("button", { name: "Focus", exact: true }).click();
    await expect(page).toHaveURL(/\/tasks\/task/);
    // No task is picked on the way: the calendar's button has to open the other screen with Focus
    // Mode already showing.
    await expect(page.getByRole("button", { name: "Close Focus Mode" })).toBeVisible();
    await expect(page.getByText("25:00")).toBeVisible();
  });
});

test.describe("repeating calendar items", () => {
  test("a weekly class shows on the next weeks after a reload, counts on those days, and deleting it removes every occurrence", async ({
    page,
    backend,
    signedIn,
  }) => {
    await openCalendar(page);
    await page.getByRole("button", { name: "Add calendar item" }).click();
    await titleField(page).fill("Physics Lab");
    // As with Exam in the other tests, the category pills behind the sheet carry the same names,
    // so last() reaches the sheet's own choice.
    await page.getByRole("radio", { name: "Class", exact: true }).last().click();
    await page.getByRole("radio", { name: "Weekly", exact: true }).click();
    await page.getByRole("button", { name: "Save Event" }).click();
    await expect(page.getByRole("heading", { name: "New Event" })).toHaveCount(0);
    // The whole series is one stored task with a repeat rule. The later weeks checked below are
    // worked out from it and are not separate rows.
    await expect
      .poll(async () => (await backend.tasksOf(signedIn.email)).tasks.map((task) => [task.title, task.repeat]))
      .toEqual([["Physics Lab", "Weekly"]]);

    // After a reload nothing is left of the page's earlier state, so the occurrences must come
    // from the stored rule.
    await page.reload();
    await expect(page.getByRole("button", { name: "Add calendar item" })).toBeVisible();
    await page.getByRole("tab", { name: "Week", exact: true }).click();
    for (const week of [1, 2]) {
      // The step adds up: the first pass shows the week of day 7 and the second that of day 14.
      // The view then stays on that second week for the lines below.
      await page.getByRole("button", { name: "Next period" }).click();
      // The same weekday of the next weeks holds the class, with its workload.
      await expect(page.getByRole("radio", { name: `${dayKey(7 * week)}, workload LOW` })).toBeVisible();
      await expect(page.getByTestId(`workload-dot-${dayKey(7 * week)}`)).toBeVisible();
    }
    await page.getByRole("radio", { name: `${dayKey(14)}, workload LOW` }).click();
    // The week view can list the title more than once, so the first match is taken.
    await page.getByRole("button", { name: "Physics Lab", exact: true }).first().click();
    await expect(page.getByText("Repeats weekly")).toBeVisible();
    await page.getByRole("button", { name: "Edit item" }).click();
    await expect(page.getByRole("radio", { name: "Weekly", exact: true })).toHaveAttribute("aria-checked", "true");
    // Saving from a later occurrence without a change must leave the series in place: the delete
    // that follows still asks about a weekly item.
    await page.getByRole("button", { name: "Save Changes" }).click();
    await expect(page.getByRole("heading", { name: "Edit Event" })).toHaveCount(0);

    // A refused delete keeps the series; the next one removes every occurrence.
    const id = String((await backend.tasksOf(signedIn.email)).tasks[0].id);
    // The refusal names the single stored task, which stands for all its weeks.
    await backend.failNext({ method: "DELETE", path: `/tasks/${id}`, status: 503, body: { message: "Try again later" } });
    await page.getByRole("button", { name: "Delete" }).click();
    await expect(page.getByText("This repeats weekly. Delete every occurrence?")).toBeVisible();
    await page.getByRole("button", { name: "Delete" }).last().click();
    await expect(page.getByText("Try again later")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("button", { name: "Physics Lab", exact: true }).first()).toBeVisible();
    await page.getByRole("button", { name: "Physics Lab", exact: true }).first().click();
    await page.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("button", { name: "Delete" }).last().click();
    await expect(page.getByRole("button", { name: "Physics Lab", exact: true })).toHaveCount(0);
    // Without the class the day loses its workload label, so a radio with that name is no longer
    // there. Week 21 is checked too, since it had not been shown before and could still be
    // computed from a leftover rule.
    await expect(page.getByRole("radio", { name: `${dayKey(14)}, workload LOW` })).toHaveCount(0);
    await page.getByRole("button", { name: "Next period" }).click();
    await expect(page.getByRole("radio", { name: `${dayKey(21)}, workload LOW` })).toHaveCount(0);
    await expect.poll(async () => (await backend.tasksOf(signedIn.email)).tasks).toEqual([]);
  });

  test("a daily item ticked in Tasks left open past midnight marks the new day's occurrence", async ({ page, backend, signedIn }) => {
    // Two minutes before midnight, and set before the page loads so that its first view already
    // uses this time.
    await page.clock.install({ time: dayAt(0, 23, 58) });
    await backend.seedTasks(signedIn.email, [
      calendarItem("Spanish vocab", { subject: "Assignment", dueDate: dayKey(-2), dueTime: "08:00", repeat: "Daily" }),
    ]);
    await page.goto("/tasks/task");
    await page.getByRole("tab", { name: "Timeline" }).click();
    await expect(page.getByRole("heading", { name: "Today (1)" })).toBeVisible();

    // Three minutes on it is the next day: the occurrence shown, and ticked, is that day's.
    await page.clock.runFor(3 * 60_000);
    // 23:58 plus three minutes is 00:01, so the page's today is now offset 1. The list was drawn
    // before midnight, and a tick that kept the day from then would be stored under the wrong
    // date.
    await page.getByRole("checkbox", { name: "Spanish vocab" }).click();
    // With the new day's occurrence done, the list moves on to the one after it, which is tomorrow
    // by the page's clock.
    await expect(page.getByRole("heading", { name: "Tomorrow (1)" })).toBeVisible();
    // The clock was moved in the page alone. dayKey here still counts from the real today, so the
    // day the page ticked is offset 1.
    await expect.poll(async () => (await backend.tasksOf(signedIn.email)).tasks.map((task) => task.completedDates)).toEqual([[dayKey(1)]]);
  });

  test("a daily item ticked in Tasks after another device ticked tomorrow keeps both days done, also after a refused tick", async ({
    page,
    request,
    backend,
    signedIn,
  }) => {
    const { tasks } = await backend.seedTasks(signedIn.email, [
      calendarItem("Spanish vocab", { subject: "Assignment", dueDate: dayKey(-2), dueTime: "08:00", repeat: "Daily" }),
    ]);
    const id = String(tasks[0].id);
    await page.goto("/tasks/task");
    await page.getByRole("tab", { name: "Timeline" }).click();
    await expect(page.getByRole("heading", { name: "Today (1)" })).toBeVisible();
    const box = page.getByRole("checkbox", { name: "Spanish vocab" });

    // Another device of the same account ticks tomorrow's occurrence while this one shows today's.
    const headers = { Authorization: `Bearer ${(await backend.token(signedIn.email)).token}` };
    // This call goes straight to the API with the user's token, so the open page is not told and
    // keeps working from its older copy of the task.
    const elsewhere = await request.patch(`/api/tasks/${encodeURIComponent(id)}`, {
      headers,
      data: { occurrence: { date: dayKey(1), completed: true } },
    });
    expect(elsewhere.status()).toBe(200);

    // Queued after the other device's request, which uses the same method and path and would
    // otherwise have taken the failure itself.
    await backend.failNext({ method: "PATCH", path: `/tasks/${id}`, status: 500, body: { message: "Try again later" } });
    await box.click();
    await expect(page.getByText("Try again later")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(box).toHaveAttribute("aria-checked", "false");
    // Undoing the refused tick must restore today alone. Tomorrow's mark, which the page had not
    // seen, has to survive.
    expect((await backend.tasksOf(signedIn.email)).tasks[0].completedDates).toEqual([dayKey(1)]);

    await box.click();
    // The heading disappears without one for tomorrow being expected: tomorrow is done already, so
    // the next open occurrence is a later one.
    await expect(page.getByRole("heading", { name: "Today (1)" })).toHaveCount(0);
    // Both days are kept, today listed first although it was ticked last. completed stays false
    // because a repeating task as a whole is still open.
    await expect
      .poll(async () => (await backend.tasksOf(signedIn.email)).tasks.map((task) => [task.completedDates, task.completed]))
      .toEqual([[[dayKey(), dayKey(1)], false]]);
  });

  test("a daily item ticked once in Tasks is done that day alone: a refused tick comes back, and the month view keeps its next days after a reload", async ({
    page,
    backend,
    signedIn,
  }) => {
    const { tasks } = await backend.seedTasks(signedIn.email, [
      calendarItem("Spanish vocab", { subject: "Assignment", dueDate: dayKey(-2), dueTime: "08:00", repeat: "Daily" }),
    ]);
    const id = String(tasks[0].id);
    await page.goto("/tasks/task");
    await page.getByRole("tab", { name: "Timeline" }).click();
    // Listed once, at today's occurrence: the days gone by are not overdue.
    await expect(page.getByRole("heading", { name: "Today (1)" })).toBeVisible();
    // The series began two days ago and neither of those days was ticked, yet they must not pile
    // up as overdue entries.
    await expect(page.getByRole("heading", { name: /^Overdue/ })).toHaveCount(0);
    const box = page.getByRole("checkbox", { name: "Spanish vocab" });

    await backend.failNext({ method: "PATCH", path: `/tasks/${id}`, status: 500, body: { message: "Try again later" } });
    await box.click();
    await expect(page.getByText("Try again later")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("heading", { name: "Today (1)" })).toBeVisible();
    await expect(box).toHaveAttribute("aria-checked", "false");
    // The field may be missing until a first day is ticked, and that counts as an empty list here.
    expect((await backend.tasksOf(signedIn.email)).tasks[0].completedDates ?? []).toEqual([]);

    await box.click();
    // Ticking today's occurrence brings up the next one, so the task stays listed, now under
    // tomorrow.
    await expect(page.getByRole("heading", { name: "Tomorrow (1)" })).toBeVisible();
    await expect
      .poll(async () => (await backend.tasksOf(signedIn.email)).tasks.map((task) => [task.completedDates, task.completed]))
      .toEqual([[[dayKey()], false]]);

    await openCalendar(page);
    // The reload makes the calendar read the saved done days again instead of relying on what the
    // tasks screen left in memory.
    await page.reload();
    await expect(page.getByRole("button", { name: "Add calendar item" })).toBeVisible();
    // Today's occurrence is done: no dot, nothing in the day's list.
    await expect(page.getByRole("radio", { name: dayKey(), exact: true })).toBeVisible();
    // The name above is matched exactly, without "has events", which is how a day with no open
    // item is labelled.
    await expect(page.getByRole("button", { name: "Spanish vocab", exact: true })).toHaveCount(0);
    for (const offset of [1, 2]) {
      // A day of the next month is shown by that month's grid.
      const nextMonth = dayAt(offset).getMonth() !== dayAt(0).getMonth();
      // If today is 30 January, offset 1 is still in January and offset 2 is 1 February, so the
      // second pass alone turns the page. On 31 January both passes do.
      if (nextMonth) await page.getByRole("button", { name: "Next period" }).click();
      await page.getByRole("radio", { name: `${dayKey(offset)}, has events` }).click();
      await expect(page.getByRole("button", { name: "Spanish vocab", exact: true })).toBeVisible();
      // Going back to the current month lets the next pass count its own step from there;
      // otherwise it would turn one month too far.
      if (nextMonth) await page.getByRole("button", { name: "Today" }).click();
    }
  });

  test("a weekly class moved from a later occurrence moves every week by the same days and keeps each one", async ({
    page,
    backend,
    signedIn,
  }) => {
    // The series starts a week ago, so it falls on offsets -7, 0, 7 and so on. The move below is
    // made from offset 7, not from the stored start.
    const { tasks } = await backend.seedTasks(signedIn.email, [calendarItem("Physics Lab", { dueDate: dayKey(-7), repeat: "Weekly" })]);
    const id = String(tasks[0].id);
    // Two days along its week, whichever way stays inside it.
    const shift = dayAt(7).getDay() <= 4 ? 2 : -2;
    // getDay() runs from 0 for Sunday to 6 for Saturday. Up to Thursday, 4 + 2 = 6 still lies in
    // the same week; on Friday or Saturday, two days back does. The target is therefore on the
    // page shown, without another step.
    await openCalendar(page);
    await page.getByRole("tab", { name: "Week", exact: true }).click();
    await page.getByRole("button", { name: "Next period" }).click();
    // The card is found by the task's id. With the next week shown, it is the card of the
    // occurrence at offset 7.
    await page.getByTestId(`week-card-${id}`).click();
    await page.getByRole("button", { name: "Reschedule" }).click();
    await expect(page.getByText("Reschedule Mode Active: Tap a day to move event")).toBeVisible();
    // The exact date without a workload suffix also requires the target day to be empty before the
    // move.
    await page.getByRole("radio", { name: dayKey(7 + shift), exact: true }).click();
    // The question is about the day the occurrence goes to.
    await expect(page.getByText(`Moving "Physics Lab" to ${dayKey(7 + shift)} changes that date's workload from LOW to LOW.`)).toBeVisible();
    // The empty day gains one Medium class of an hour, which weighs 3, and that is still LOW. The
    // question is asked even though the level does not change.
    await page.getByRole("button", { name: "Move anyway" }).click();
    await expect(
      page.getByText(`"Physics Lab" has been moved to ${dayKey(7 + shift)}. Every occurrence moves 2 days ${shift > 0 ? "later" : "earlier"}.`),
    ).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    // The stored date is the start of the series, so it moves by the shift and does not become the
    // day tapped. With a shift of 2 it goes from -7 to -5, not to 9.
    await expect.poll(async () => (await backend.tasksOf(signedIn.email)).tasks.map((task) => task.dueDate)).toEqual([dayKey(-7 + shift)]);

    await page.reload();
    await expect(page.getByRole("button", { name: "Add calendar item" })).toBeVisible();
    await page.getByRole("tab", { name: "Week", exact: true }).click();
    for (const week of [0, 1, 2]) {
      // The first pass checks the week already on screen, so the view is turned from the second
      // pass on.
      if (week > 0) await page.getByRole("button", { name: "Next period" }).click();
      // No week loses its class: it is on its new weekday, and gone from the old one.
      await expect(page.getByRole("radio", { name: `${dayKey(7 * week + shift)}, workload LOW` })).toBeVisible();
      // The old weekday must carry its bare date as its name, with no workload left on it.
      await expect(page.getByRole("radio", { name: dayKey(7 * week), exact: true })).toBeVisible();
    }
  });

  test("a daily assignment counts each of this week's days as due, also while another month is shown", async ({ page, backend, signedIn }) => {
    await backend.seedTasks(signedIn.email, [
      calendarItem("Spanish vocab", { subject: "Assignment", dueDate: dayKey(-2), dueTime: "08:00", repeat: "Daily" }),
    ]);
    // The list comes slowly: the count waits for it.
    const release = await holdRequests(page, (url) => url.pathname === "/api/tasks", "GET");
    await page.goto("/calendar/calendar");
    // With the list still held there is nothing to count, so the page shows the empty wording
    // first. Without the hold this moment could pass before it was checked.
    await expect(page.getByText("Nothing due this week")).toBeVisible();
    release();
    // Today and the six days after it.
    await expect(page.getByText("7 due this week")).toBeVisible();
    // Two steps forward take the month grid well past the current month.
    for (let step = 0; step < 2; step += 1) await page.getByRole("button", { name: "Next period" }).click();
    // The current month's heading must be gone, which proves the view has moved before the count
    // is read again.
    await expect(page.getByText(dayAt(0).toLocaleDateString("en-US", { month: "long", year: "numeric" }))).toHaveCount(0);
    // The count belongs to the week from the real today, offsets 0 to 6, and not to the month
    // displayed. The two days since the series began are not added to it.
    await expect(page.getByText("7 due this week")).toBeVisible();
  });
});
