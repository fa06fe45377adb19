/*
 * Checks the pure helpers of the focus configuration: subject names, mode lengths, break modes and
 * the limits of a custom length.
 */
import { clampCustomMinutes, getModeDurationSeconds, isBreakMode, isRealSubject } from "./focusConfig";

describe("focus modes and settings", () => {
  it.each([
    ["  Calculus ", true],
    ["EXAM", false],
    [" General Study ", false],
    ["Focus Session", false],
    ["", false],
    [undefined, false],
  ])("isRealSubject(%p) is %p", (name, expected) => {
    expect(isRealSubject(name)).toBe(expected);
  });

  // 45 custom minutes give 45 * 60 = 2700 seconds; deep work ignores the 45 and keeps its fixed
  // 3000.
  it("takes the custom length only for the custom mode", () => {
    expect(getModeDurationSeconds("custom", 45)).toBe(2700);
    expect(getModeDurationSeconds("deepWork", 45)).toBe(3000);
  });

  it.each([
    ["custom", false],
    ["shortBreak", true],
    ["longBreak", true],
    ["nap", false],
  ])("isBreakMode(%p) is %p", (mode, expected) => {
    expect(isBreakMode(mode)).toBe(expected);
  });

  // Covers rounding (7.6 to 8), both limits (1 and 180) and the default of 30. The string "12" is
  // not parsed, so it gets the default too.
  it.each([
    [7.6, 8],
    [0, 1],
    [500, 180],
    [Number.NaN, 30],
    ["12", 30],
  ])("clamps a custom length of %p to %p", (value, expected) => {
    expect(clampCustomMinutes(value)).toBe(expected);
  });
});
