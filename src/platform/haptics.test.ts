/*
 * Runs the haptics calls against a faked expo-haptics that fails, checking that no failure reaches
 * the caller and that the right pattern was still requested.
 */
import * as Haptics from "expo-haptics";

import { haptics } from "./haptics";

jest.mock("expo-haptics", () => ({
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  ImpactFeedbackStyle: { Light: "light", Medium: "medium" },
  NotificationFeedbackType: { Success: "success" },
}));

const impact = Haptics.impactAsync as jest.Mock;

describe("haptics", () => {
  // The rows cover separate paths: a rejection is swallowed by the handler on the promise, a
  // synchronous throw by the surrounding try block.
  it.each([
    ["light", "rejects", () => haptics.lightImpact(), () => impact.mockRejectedValue(new Error("unavailable"))],
    ["medium", "throws", () => haptics.mediumImpact(), () => impact.mockImplementation(() => { throw new Error("unavailable"); })],
  ])("plays a %s impact and ignores a facility that %s", async (style, _case, play, arrange) => {
    arrange();
    expect(play).not.toThrow();
    // Gives the rejection's handler a turn before the test ends.
    await Promise.resolve();
    expect(impact).toHaveBeenCalledWith(style);
  });
});

it("plays the success pattern and ignores a facility that rejects", async () => {
  const notify = Haptics.notificationAsync as jest.Mock;
  notify.mockRejectedValue(new Error("unavailable"));
  expect(() => haptics.successNotification()).not.toThrow();
  await Promise.resolve();
  expect(notify).toHaveBeenCalledWith("success");
});
