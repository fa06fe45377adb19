/**
 * @jest-environment ./src/testing/newYorkEnvironment.js
 */
import { formatTransactionDate } from "./expenseHelpers";
import { atTimeOfNow, dateFieldLabel, isAfterToday, quickDays } from "./sheetDates";

// New York is behind UTC, so a row's UTC date is often not its local day; on 9 March 2025 its clocks
// go forward, so the day before 10 March is 23 hours long.
it("runs in that zone", () => {
  expect(new Date("2025-01-05T12:00:00Z").getTimezoneOffset()).toBe(300);
});

describe("row date labels by the local day", () => {
  // 10 March 2025, 22:30 in New York: already 11 March in UTC.
  const lateEvening = new Date(2025, 2, 10, 22, 30);

  it.each([
    ["2025-03-11T02:00:00.000Z", "Today, 10:00 PM"],
    ["2025-03-10T04:07:00.000Z", "Today, 12:07 AM"],
    ["2025-03-10T03:59:00.000Z", "Yesterday, 11:59 PM"],
    ["2025-03-09T06:00:00.000Z", "Yesterday, 1:00 AM"],
    ["2025-03-09T04:59:00.000Z", "Mar 8, 2025, 11:59 PM"],
  ])("%p reads %p", (text, label) => {
    expect(formatTransactionDate(text, lateEvening)).toBe(label);
  });
});

describe("the add sheet's days", () => {
  const afterChange = new Date(2025, 2, 10, 0, 30, 15);

  it("names today and yesterday by the local day, just after local midnight", () => {
    expect(dateFieldLabel(new Date("2025-03-10T04:45:00.000Z"), afterChange)).toBe("Today \u00B7 Mar 10, 2025");
    expect(dateFieldLabel(new Date("2025-03-10T03:45:00.000Z"), afterChange)).toBe("Yesterday \u00B7 Mar 9, 2025");
  });

  it("offers local days across the clock change and keeps the time of choosing on the chosen day", () => {
    expect(quickDays(afterChange).map(({ day }) => [day.getDate(), day.getHours()])).toEqual([
      [10, 0],
      [9, 0],
      [8, 0],
    ]);
    const chosen = atTimeOfNow(quickDays(afterChange)[2].day, afterChange);
    expect([chosen.getDate(), chosen.getHours(), chosen.getMinutes(), chosen.getSeconds()]).toEqual([8, 0, 30, 15]);
    expect(isAfterToday(new Date(2025, 2, 10, 23, 59), afterChange)).toBe(false);
    expect(isAfterToday(new Date(2025, 2, 11), afterChange)).toBe(true);
  });
});
