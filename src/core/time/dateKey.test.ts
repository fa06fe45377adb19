import { toDateKey } from "./dateKey";

describe("toDateKey", () => {
  it.each([
    [new Date(2026, 0, 5, 23, 59), "2026-01-05"],
    [new Date(2025, 11, 31, 0, 0), "2025-12-31"],
  ])("writes %s as the local day %j, month and day padded", (date, expected) => {
    expect(toDateKey(date)).toBe(expected);
  });
});
