/*
 * Pins the padded MM:SS text, down to a lone second as 00:01.
 */
import { formatCountdown } from "./focusCountdown";

describe("formatCountdown", () => {
  it.each([
    [1500, "25:00"],
    [754, "12:34"],
    [65, "01:05"],
    [1, "00:01"],
  ])("shows %d seconds as %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
