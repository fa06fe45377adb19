import { AxeBuilder } from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";

import { dayKey } from "./days";
import { expect, openLogin, test, type Backend } from "./fixtures";

/**
 * The one list of known findings: text contrast on the design's own colours. The design fixes the
 * brand colour (as text, and as the fill under white text) and the status colours it names (the
 * success green and the danger red, the workload and deadline ambers, the warning amber, the emerald
 * of a light day, the sky blue of an assignment, the secondary grey on the design's tinted surfaces,
 * the drawer's muted section labels), and each falls short of 4.5:1 somewhere.
 * Those colours belong to the design, so only `color-contrast` nodes drawn in or on one of them are
 * left out; any other contrast finding, and every other critical or serious rule, fails the scan.
 */
const DESIGN_COLOURS = new Set(["#a97c50", "#22c55e", "#ef4444", "#c0783c", "#a8782e", "#f59e0b", "#10b981", "#38bdf8", "#6b7280", "#817366"]);

type ContrastData = { fgColor?: string; bgColor?: string };

function isDesignColourContrast(rule: string, data: unknown): boolean {
  if (rule !== "color-contrast") return false;
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return DESIGN_COLOURS.has(String(fgColor).toLowerCase()) || DESIGN_COLOURS.has(String(bgColor).toLowerCase());
}

/** The critical and serious findings of a WCAG 2 A and AA scan, known ones left out, as readable lines. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).analyze();
  return results.violations
    .filter((violation) => violation.impact === "critical" || violation.impact === "serious")
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !isDesignColourContrast(violation.id, node.any[0]?.data))
        .map((node) => `${violation.id} (${violation.impact}): ${node.target.join(" ")} ${node.html.slice(0, 140)}`),
    );
}

async function seedLittleOfEverything(backend: Backend, email: string) {
  await backend.seedTasks(email, [
    { title: "Essay outline", dueDate: dayKey(), priority: "High", subject: "History" },
    { title: "Problem set", dueDate: dayKey(1) },
    { title: "Old quiz", completed: true },
  ]);
  await backend.seedNotes(email, [{ title: "Lab report", category: "Projects", isPinned: true, tags: ["lab"] }]);
  await backend.seedTransactions(email, [{ title: "Bus pass", amount: 12, type: "expense", category: "Transport" }]);
  await backend.seedFocusSessions(email, [{ subject: "Physics", durationMinutes: 25 }]);
}

type Screen = {
  path: string;
  /** Shown once the screen has its data; the scan waits for it. */
  ready: (page: Page) => Locator;
  /** Opens a sheet over the screen before the scan. */
  open?: (page: Page) => Promise<void>;
};

const SCREENS: Record<string, Screen> = {
  dashboard: { path: "/dashboard/dashboard", ready: (page) => page.getByText("Essay outline").first() },
  tasks: { path: "/tasks/task", ready: (page) => page.getByRole("tab", { name: "Overview" }) },
  "tasks timeline": {
    path: "/tasks/task",
    open: (page) => page.getByRole("tab", { name: "Timeline" }).click(),
    ready: (page) => page.getByRole("radiogroup", { name: "Task filter" }),
  },
  "tasks subjects": {
    path: "/tasks/task",
    open: (page) => page.getByRole("tab", { name: "Subjects" }).click(),
    ready: (page) => page.getByText("History").first(),
  },
  "tasks analytics": {
    path: "/tasks/task",
    open: (page) => page.getByRole("tab", { name: "Analytics" }).click(),
    ready: (page) => page.getByText("Total tasks"),
  },
  calendar: { path: "/calendar/calendar", ready: (page) => page.getByRole("radio", { name: `${dayKey()}, has events` }) },
  "calendar week": {
    path: "/calendar/calendar",
    open: (page) => page.getByRole("tab", { name: "Week", exact: true }).click(),
    ready: (page) => page.getByText("Events in selected week"),
  },
  "calendar day": {
    path: "/calendar/calendar",
    open: (page) => page.getByRole("tab", { name: "Day", exact: true }).click(),
    ready: (page) => page.getByText("8 AM", { exact: true }),
  },
  notes: { path: "/notes/notes", ready: (page) => page.getByRole("button", { name: "Open note Lab report" }) },
  wallet: { path: "/expenses/expenses", ready: (page) => page.getByText("Bus pass") },
  profile: { path: "/profile/profile", ready: (page) => page.getByText("Test Student", { exact: true }) },
  focus: { path: "/productivity", ready: (page) => page.getByRole("button", { name: "Start Focus" }) },
  "focus history": { path: "/productivity/history", ready: (page) => page.getByText("Physics").first() },
  assistant: { path: "/assistant", ready: (page) => page.getByRole("button", { name: "Tasks summary" }) },
  "activity history": { path: "/activity-history", ready: (page) => page.getByRole("heading", { name: "Activity history" }) },
  "completed tasks": { path: "/completed-tasks", ready: (page) => page.getByText("Old quiz") },
  "notification settings": { path: "/settings/notifications", ready: (page) => page.getByRole("radio", { name: "1 day" }) },
  "privacy settings": { path: "/settings/privacy", ready: (page) => page.getByRole("button", { name: "Delete Account" }) },
  "profile settings": { path: "/settings/profile", ready: (page) => page.getByLabel("Full name") },
  "task sheet": {
    path: "/tasks/task",
    open: (page) => page.getByRole("button", { name: "Add task" }).click(),
    ready: (page) => page.getByRole("dialog").getByRole("heading", { name: "New Task" }),
  },
  "quick add": {
    path: "/calendar/calendar",
    open: (page) => page.getByRole("button", { name: "Add calendar item" }).click(),
    ready: (page) => page.getByRole("dialog").getByRole("heading", { name: "New Event" }),
  },
  "note editor": {
    path: "/notes/notes",
    open: (page) => page.getByRole("button", { name: "New note", exact: true }).click(),
    ready: (page) => page.getByRole("dialog").getByRole("textbox", { name: "Note title" }),
  },
  "notes filter sheet": {
    path: "/notes/notes",
    open: (page) => page.getByRole("button", { name: "Filters and sort" }).click(),
    ready: (page) => page.getByRole("dialog").getByRole("heading", { name: "Filters & Sort" }),
  },
  "note templates": {
    path: "/notes/notes",
    open: (page) => page.getByRole("button", { name: "Note templates" }).click(),
    ready: (page) => page.getByRole("dialog").getByRole("heading", { name: "Note Templates" }),
  },
  "focus setup": {
    path: "/productivity",
    open: (page) => page.getByRole("button", { name: "Edit session setup" }).click(),
    ready: (page) => page.getByRole("dialog").getByRole("heading", { name: "Session setup" }),
  },
  "side drawer": {
    path: "/dashboard/dashboard",
    open: (page) => page.getByRole("button", { name: "Open menu" }).click(),
    ready: (page) => page.getByRole("button", { name: /Task Manager/ }),
  },
  "item detail": {
    path: "/calendar/calendar",
    open: (page) => page.getByRole("button", { name: /^Essay outline/ }).first().click(),
    ready: (page) => page.getByRole("dialog").getByRole("button", { name: "Edit item" }),
  },
  notifications: {
    path: "/dashboard/dashboard",
    open: (page) => page.getByRole("button", { name: /^Notifications/ }).click(),
    ready: (page) => page.getByRole("dialog").getByRole("button", { name: "Close", exact: true }),
  },
  "confirm alert": {
    path: "/tasks/task",
    open: async (page) => {
      await page.getByRole("tab", { name: "Timeline" }).click();
      await page.getByRole("button", { name: "Delete Essay outline" }).click();
    },
    ready: (page) => page.getByRole("dialog").getByRole("alert"),
  },
  "add money": {
    path: "/expenses/expenses",
    open: (page) => page.getByRole("button", { name: "Add money in or out" }).click(),
    ready: (page) => page.getByRole("dialog").getByRole("heading", { name: "Add Money Out" }),
  },
};

test.describe("accessibility scan", () => {
  test("the sign-in and register screens have no critical or serious finding", async ({ page }) => {
    await openLogin(page);
    await expect(page.getByRole("button", { name: "Login", exact: true })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await page.goto("/register/register");
    await expect(page.getByRole("button", { name: "Register", exact: true })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test("every screen and main sheet with a little data has no critical or serious finding", async ({ page, backend, signedIn }) => {
    test.setTimeout(180_000);
    await seedLittleOfEverything(backend, signedIn.email);
    const found: Record<string, string[]> = {};
    for (const [name, screen] of Object.entries(SCREENS)) {
      await page.goto(screen.path);
      await screen.open?.(page);
      // A sheet is scanned once it has come up: until then it is no dialog yet.
      await expect(screen.ready(page)).toBeVisible();
      const lines = await seriousFindings(page);
      if (lines.length > 0) found[name] = lines;
    }
    expect(found).toEqual({});
  });

  test("the dashboard with a refused recommendation has no critical or serious finding", async ({ page, backend, signedIn }) => {
    await backend.seedTasks(signedIn.email, [{ title: "Essay outline", dueDate: dayKey() }]);
    // Every ask is refused: the card may ask again when the screen comes back into view.
    await page.route("**/api/tasks/recommendation", (route) => route.fulfill({ status: 500, json: { success: false } }));
    await page.goto("/dashboard/dashboard");
    await expect(page.getByText("Unable to load recommendation")).toBeVisible();
    await expect(page.getByRole("button", { name: "Try Again" })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});
