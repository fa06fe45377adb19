import { dayKey } from "./days";
import { expect, test } from "./fixtures";

const RESCHEDULE_BANNER = "Reschedule Mode Active: Tap a day to move event";

test.describe("the calendar's reschedule banner", () => {
  for (const width of [360, 390, 430]) {
    test(`its Cancel can be pressed at ${width} pixels`, async ({ page, backend, signedIn }) => {
      await page.setViewportSize({ width, height: 844 });
      await backend.seedTasks(signedIn.email, [
        { title: "Tutoring", subject: "Class", priority: "Medium", dueDate: dayKey(), dueTime: "10:00", duration: 60, source: "calendar" },
      ]);
      await page.goto("/calendar/calendar");
      await page.getByRole("button", { name: "Tutoring", exact: true }).click();
      await page.getByRole("button", { name: "Reschedule" }).click();
      await expect(page.getByText(RESCHEDULE_BANNER)).toBeVisible();

      // A real click: it fails when another control lies over the button.
      await page.getByRole("button", { name: "Cancel", exact: true }).click({ timeout: 5_000 });
      await expect(page.getByText(RESCHEDULE_BANNER)).toHaveCount(0);
      // The pills below still answer too.
      await page.getByRole("button", { name: "Exam", exact: true }).click({ timeout: 5_000 });
      await expect(page.getByRole("button", { name: "Exam", exact: true })).toHaveAttribute("aria-selected", "true");
    });
  }
});

