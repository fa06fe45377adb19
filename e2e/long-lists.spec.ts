import type { Locator, Page } from "@playwright/test";

import { dayAt, dayKey } from "./days";
import { expect, test, type Backend } from "./fixtures";

const MINUTE = 60_000;
const pad = (value: number) => String(value).padStart(3, "0");
/** Names 1..count: "Note 001", "Note 002", ... so the first and last are easy to name. */
const numbered = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

/**
 * Turns the mouse wheel over the list until `target` is inside the viewport, pressing `more` (a
 * list's own "load more" button) whenever it comes into view. Each turn waits a moment for rows to
 * draw; a list that stops drawing its batches never gets there.
 */
async function wheelUntilInView(page: Page, target: Locator, more?: Locator) {
  await expect(async () => {
    if (more && (await isInViewport(page, more))) await more.click();
    await page.mouse.wheel(0, 3000);
    await expect(target).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 90_000, intervals: [50] });
}

/** True when the element is drawn wholly inside the viewport, without waiting for it. */
async function isInViewport(page: Page, locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** Puts the mouse over a record of the list, where the wheel scrolls that list. */
async function hoverList(row: Locator) {
  await expect(row).toBeVisible();
  await row.hover();
}

type Seeded = { backend: Backend; email: string; page: Page; userId: string };

type ListCase = {
  name: string;
  /** Fills the list with a few hundred records, the last of which `last` names. */
  seed: (seeded: Seeded) => Promise<void>;
  open: (page: Page) => Promise<void>;
  first: (page: Page) => Locator;
  last: (page: Page) => Locator;
  /** The list's own button for its next rows, where it has one. */
  more?: (page: Page) => Locator;
};

const noteCard = (page: Page, title: string) => page.getByRole("button", { name: `Open note ${title}`, exact: true });
// Each note holds about a kilobyte of text with quotes, brackets and commas: the list's reply, past
// 300 KB, is one the app reads in slices.
const NOTE_TEXT = `<div>${'Entropy, heat and "work" [in] {closed} systems. '.repeat(20)}</div>`;
const seedNotes = ({ backend, email }: Seeded) =>
  backend
    .seedNotes(
      email,
      numbered(300).map((n) => ({ title: `Note ${pad(n)}`, content: NOTE_TEXT, category: "School", updatedAt: Date.now() - n * MINUTE })),
    )
    .then(() => undefined);

const openTasks = (count: number, fields: (n: number) => Record<string, unknown>) =>
  numbered(count).map((n) => ({ title: `Task ${pad(n)}`, subject: "Math", priority: "Medium", ...fields(n) }));

const CASES: ListCase[] = [
  {
    name: "notes grid",
    seed: seedNotes,
    open: async (page) => {
      await page.goto("/notes/notes");
    },
    first: (page) => noteCard(page, "Note 001"),
    last: (page) => noteCard(page, "Note 300"),
  },
  {
    name: "notes list",
    seed: seedNotes,
    open: async (page) => {
      await page.goto("/notes/notes");
      await page.getByRole("button", { name: "Show as list" }).click();
      await expect(page.getByRole("button", { name: "Show as grid" })).toBeVisible();
    },
    first: (page) => noteCard(page, "Note 001"),
    last: (page) => noteCard(page, "Note 300"),
  },
  {
    name: "focus history (its hundred newest sessions)",
    seed: async ({ backend, email }) => {
      await backend.seedFocusSessions(
        email,
        numbered(100).map((n) => ({
          subject: `Subject ${pad(n)}`,
          durationMinutes: 25,
          completedAt: new Date(Date.now() - n * 10 * MINUTE).toISOString(),
        })),
      );
    },
    open: async (page) => {
      await page.goto("/productivity/history");
    },
    first: (page) => page.getByRole("button", { name: "Delete Subject 001 session" }),
    last: (page) => page.getByRole("button", { name: "Delete Subject 100 session" }),
  },
  {
    name: "activity history",
    seed: async ({ page, userId }) => {
      const items = numbered(300).map((n) => ({
        id: `activity-${n}`,
        type: "created",
        taskId: `task-${n}`,
        title: `Task ${pad(n)}`,
        subject: "Math",
        at: Date.now() - n * 60 * MINUTE,
      }));
      await page.addInitScript(
        ({ key, value }) => window.localStorage.setItem(key, value),
        { key: `tavik.activity.${userId}`, value: JSON.stringify({ seeded: true, items }) },
      );
    },
    open: async (page) => {
      await page.goto("/activity-history");
    },
    first: (page) => page.getByText('"Task 001"', { exact: false }).first(),
    last: (page) => page.getByText('"Task 300"', { exact: false }),
  },
  {
    name: "completed tasks",
    seed: async ({ backend, email }) => {
      await backend.seedTasks(
        email,
        openTasks(300, (n) => ({ completed: true, dueDate: dayKey(-1), updatedAt: Date.now() - n * 60 * MINUTE })),
      );
    },
    open: async (page) => {
      await page.goto("/completed-tasks");
    },
    first: (page) => page.getByText("Task 001", { exact: true }),
    last: (page) => page.getByText("Task 300", { exact: true }),
    more: (page) => page.getByRole("button", { name: /^Load \d+ more$/ }),
  },
  {
    name: "calendar agenda",
    seed: async ({ backend, email }) => {
      await backend.seedTasks(
        email,
        numbered(200).map((n) => {
          const at = dayAt(0, 0, n);
          const time = `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;
          return { title: `Event ${pad(n)}`, subject: "Class", priority: "Low", dueDate: dayKey(), dueTime: time, duration: 0, source: "calendar" };
        }),
      );
    },
    open: async (page) => {
      await page.goto("/calendar/calendar");
    },
    first: (page) => page.getByText("Event 001", { exact: true }),
    last: (page) => page.getByText("Event 200", { exact: true }),
  },
  {
    name: "task timeline",
    seed: async ({ backend, email }) => {
      await backend.seedTasks(email, openTasks(300, (n) => ({ dueDate: dayKey(1 + Math.floor(n / 10)), dueTime: "09:00" })));
    },
    open: async (page) => {
      await page.goto("/tasks/task");
      await page.getByRole("tab", { name: "Timeline" }).click();
    },
    first: (page) => page.getByText("Task 001", { exact: true }),
    last: (page) => page.getByText("Task 300", { exact: true }),
  },
];

test.describe("every record of a long list can be scrolled to", () => {
  for (const list of CASES) {
    test(list.name, async ({ page, backend, signedIn }) => {
      test.slow();
      await list.seed({ backend, email: signedIn.email, page, userId: String(signedIn.grant.user.id) });
      await list.open(page);
      await hoverList(list.first(page));
      await wheelUntilInView(page, list.last(page), list.more?.(page));
    });
  }

  test("wallet, page by page with Load More, past one refused page", async ({ page, backend, signedIn }) => {
    test.slow();
    // Not a whole number of pages: the last page is short, so the list knows it has ended.
    const count = 148;
    await backend.seedTransactions(
      signedIn.email,
      numbered(count).map((n) => ({
        title: `Expense ${pad(n)}`,
        amount: 1,
        type: "expense",
        category: "Transport",
        date: new Date(Date.now() - n * 60 * MINUTE).toISOString(),
      })),
    );
    await page.goto("/expenses/expenses");
    await hoverList(page.getByText("Expense 001", { exact: true }));

    const loadMore = page.getByRole("button", { name: "Load More" });
    const end = page.getByText("You've reached the end");
    await backend.failNext({ method: "GET", path: "/transactions", status: 500 });
    await wheelUntilInView(page, loadMore);
    await loadMore.click();
    await expect(page.getByText("Could not load more transactions.")).toBeVisible();
    await page.getByRole("button", { name: "Try again" }).click();

    // Every page's rows are drawn: the newest row of each page comes into view before the next.
    for (let shown = 12; shown < count; shown += 6) {
      await wheelUntilInView(page, page.getByText(`Expense ${pad(shown)}`, { exact: true }));
      await wheelUntilInView(page, loadMore);
      await loadMore.click();
    }
    await wheelUntilInView(page, page.getByText(`Expense ${pad(count)}`, { exact: true }));
    await wheelUntilInView(page, end);
  });

  test("assistant chat keeps every message of a long conversation", async ({ signedInPage: page }) => {
    test.slow();
    await page.goto("/assistant");
    const field = page.getByRole("textbox", { name: "Message TavIk" });
    const exchanges = 30;
    for (const n of numbered(exchanges)) {
      await field.fill(`Question ${pad(n)}`);
      await field.press("Enter");
      await expect(page.getByText(`Question ${pad(n)}`, { exact: true })).toBeInViewport();
      await expect(field).toHaveValue("");
    }
    // The newest message is in view; the wheel takes the reader back up to the first.
    await hoverList(page.getByText(`Question ${pad(exchanges)}`, { exact: true }));
    await expect(async () => {
      await page.mouse.wheel(0, -3000);
      await expect(page.getByText("Question 001", { exact: true })).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 90_000, intervals: [50] });
  });
});
