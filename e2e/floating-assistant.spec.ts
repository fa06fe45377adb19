/*
 * Checks the assistant button's two gestures on a signed-in page: a tap opens the assistant, while
 * a drag only moves the button, which then settles at the nearer side. The drag test first reads
 * the button's box and the viewport, then works out the mouse points and resting places from them.
 */
import { expect, test } from "./fixtures";

const BUBBLE = 52;
/**
 * At the left the button rests at x = 16; at the right at width - 52 - 16, so a viewport 400 wide
 * gives 332.
 */
const EDGE_GAP = 16;

test.describe("floating assistant button", () => {
  test("a tap opens the assistant, where the button is not drawn; back on the tab it returns", async ({
    signedInPage: page,
  }) => {
    await page.goto("/tasks/task");
    const button = page.getByRole("button", { name: "Open TavIk assistant" });
    await expect(button).toBeVisible();

    await button.click();
    await expect(page).toHaveURL(/\/assistant/);
    await expect(page.getByRole("button", { name: "Open TavIk assistant" })).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/tasks\/task/);
    await expect(button).toBeVisible();
  });

  test("dragged and let go, it springs to the nearer side edge without opening the assistant", async ({
    signedInPage: page,
  }) => {
    await page.goto("/dashboard/dashboard");
    const button = page.getByRole("button", { name: "Open TavIk assistant" });
    await expect(button).toBeVisible();
    const start = await button.boundingBox();
    if (!start) throw new Error("The button has no box.");
    const viewport = page.viewportSize();
    if (!viewport) throw new Error("No viewport.");

    // From its starting corner at the right to a little left of the middle, and a bit higher.
    await page.mouse.move(start.x + BUBBLE / 2, start.y + BUBBLE / 2);
    await page.mouse.down();
    // The pointer holds the button's centre, so ending 40 px left of the middle makes the left
    // edge nearer. The steps send moves in between, as a real drag does.
    await page.mouse.move(viewport.width / 2 - 40, start.y + BUBBLE / 2 - 150, { steps: 12 });
    await page.mouse.up();

    // Polled because the button is still moving after the release; a missing box reads as -1 and
    // polling goes on.
    await expect.poll(async () => Math.round((await button.boundingBox())?.x ?? -1), { timeout: 5_000 }).toBe(EDGE_GAP);
    const rested = await button.boundingBox();
    expect(Math.abs((rested?.y ?? 0) - (start.y - 150))).toBeLessThan(4);
    await expect(page).toHaveURL(/\/dashboard/);

    // Back to the right half: it rests at the right edge.
    await page.mouse.move(EDGE_GAP + BUBBLE / 2, (rested?.y ?? 0) + BUBBLE / 2);
    await page.mouse.down();
    await page.mouse.move(viewport.width / 2 + 40, (rested?.y ?? 0) + BUBBLE / 2, { steps: 12 });
    await page.mouse.up();
    await expect
      .poll(async () => Math.round((await button.boundingBox())?.x ?? -1), { timeout: 5_000 })
      .toBe(viewport.width - BUBBLE - EDGE_GAP);
  });
});
