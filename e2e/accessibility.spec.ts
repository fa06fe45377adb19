import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

import { dayKey } from "./days";
import { expect, test, type Backend } from "./fixtures";

async function scan(page: Page) {
  const results = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).analyze();
  return results.violations
    .filter((violation) => violation.impact === "critical" || violation.impact === "serious")
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => `${node.target.join(" ")} :: ${node.html.slice(0, 160)}`),
    }));
}

async function seed(backend: Backend, email: string) {
  await backend.seedTasks(email, [
    { title: "Essay outline", dueDate: dayKey(), priority: "high", subject: "History" },
    { title: "Problem set", dueDate: dayKey(1) },
  ]);
  await backend.seedNotes(email, [{ title: "Lab report", category: "Projects", isPinned: true }]);
  await backend.seedTransactions(email, [{ title: "Bus pass", amount: 12, type: "expense", category: "Transport" }]);
  await backend.seedFocusSessions(email, [{ subject: "Physics", durationMinutes: 25 }]);
}

const SCREENS: [string, string][] = [
  ["/dashboard/dashboard", "dashboard"],
  ["/tasks/task", "tasks"],
  ["/calendar/calendar", "calendar"],
  ["/notes/notes", "notes"],
  ["/expenses/expenses", "wallet"],
  ["/profile/profile", "profile"],
  ["/productivity", "focus"],
  ["/productivity/history", "focus history"],
  ["/assistant", "assistant"],
  ["/activity-history", "activity"],
  ["/completed-tasks", "completed"],
  ["/settings/notifications", "notifications"],
  ["/settings/privacy", "privacy"],
  ["/settings/profile", "edit profile"],
];

test("baseline", async ({ page, backend, signedIn }) => {
  test.setTimeout(240_000);
  await seed(backend, signedIn.email);
  const report: Record<string, unknown> = {};
  for (const [path, name] of SCREENS) {
    await page.goto(path);
    await page.waitForTimeout(3000);
    report[name] = await scan(page);
  }
  console.log(JSON.stringify(report, null, 1));
  expect(true).toBe(true);
});
