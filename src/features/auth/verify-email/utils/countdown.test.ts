/*
 * Checks the countdown helpers on plain numbers, without a running clock.
 */
import { expiryText, formatCountdown, secondsUntil } from "./countdown";

describe("countdowns", () => {
  it.each([
    [600, "10:00"],
    [599, "9:59"],
    [90, "1:30"],
    [5, "0:05"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it("rounds a started second up and never goes below 0", () => {
    // 10,001 ms are 10.001 s, rounded up to 11. An instant five seconds past would give -5 and is
    // held at 0.
    expect(secondsUntil(10_001, 0)).toBe(11);
    expect(secondsUntil(0, 5000)).toBe(0);
  });

  it("tells when the code has expired", () => {
    expect(expiryText(1)).toBe("Code expires in 0:01");
    expect(expiryText(0)).toBe("This code has expired. Request a new one.");
  });
});
