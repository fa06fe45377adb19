/*
 * Checks the shared text and date rules at the values where their wording changes, such as 59 and
 * 60 minutes or either side of midnight. NOW is passed in explicitly, so the results do not depend
 * on the day of the run.
 */
import { countText, describeDay, minutesText, moneyText, timeUntil, weekRange } from "./summaryFormat";

const NOW = new Date(2026, 2, 4, 10, 0); // Wednesday, Mar 4 2026, 10:00 local
const minutesLater = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);

describe("summary text rules", () => {
  // Rounding comes before the split into hours, so 59.6 becomes 60 and reads "1h", not "60m".
  it.each([
    [0, "0m"],
    [45, "45m"],
    [59.6, "1h"],
    [60, "1h"],
    [125, "2h 5m"],
    [-5, "0m"],
  ])("minutes text of %p is %s", (minutes, text) => expect(minutesText(minutes)).toBe(text));

  it.each([
    [undefined, "₱0.00"],
    [0, "₱0.00"],
    [1234.5, "₱1,234.50"],
    [1_000_000, "₱1,000,000.00"],
    [-0.001, "₱0.00"],
  ])("money text of %p is %s", (amount, text) => expect(moneyText(amount)).toBe(text));

  it("count text keeps the word for one and adds s otherwise", () => {
    expect([countText(1, "task"), countText(0, "task"), countText(3, "open task")]).toEqual(["1 task", "0 tasks", "3 open tasks"]);
  });

  // Calendar days decide, not elapsed hours: 00:01 on March 5 is about 14 hours away, yet it reads
  // "Tomorrow".
  it.each([
    [new Date(2026, 2, 4, 23, 59), "Today"],
    [new Date(2026, 2, 5, 0, 1), "Tomorrow"],
    [new Date(2026, 2, 3, 8, 0), "Yesterday"],
    [new Date(2026, 2, 6, 8, 0), "Fri, Mar 6"],
  ])("describeDay(%p) is %s", (moment, text) => expect(describeDay(moment, NOW)).toBe(text));

  // Anything below one minute is raised to 1. Days are rounded: 2159 / 1440 is just under 1.5 and
  // gives one day, while 2160 / 1440 is exactly 1.5 and gives two.
  it.each([
    [-30, "in 1 min"],
    [0.4, "in 1 min"],
    [59, "in 59 min"],
    [60, "in 1h"],
    [135, "in 2h 15m"],
    [1439, "in 23h 59m"],
    [1440, "in 1 day"],
    [35 * 60 + 59, "in 1 day"],
    [36 * 60, "in 2 days"],
  ])("timeUntil %p minutes ahead is %s", (minutes, text) => expect(timeUntil(minutesLater(minutes), NOW)).toBe(text));

  it("starts the week on the latest Sunday, that same day on a Sunday", () => {
    expect(weekRange(NOW).start).toEqual(new Date(2026, 2, 1));
    expect(weekRange(NOW).end).toEqual(new Date(2026, 2, 8));
    const sunday = new Date(2026, 2, 8, 0, 30);
    expect(weekRange(sunday).start).toEqual(new Date(2026, 2, 8));
  });
});
