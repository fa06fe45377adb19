import * as Haptics from "expo-haptics";

import { haptics } from "./haptics";

jest.mock("expo-haptics", () => ({ impactAsync: jest.fn(), ImpactFeedbackStyle: { Light: "light" } }));

const impact = Haptics.impactAsync as jest.Mock;

describe("haptics.lightImpact", () => {
  it.each([
    ["rejects", () => impact.mockRejectedValue(new Error("unavailable"))],
    ["throws", () => impact.mockImplementation(() => { throw new Error("unavailable"); })],
  ])("ignores a facility that %s", async (_case, arrange) => {
    arrange();
    expect(() => haptics.lightImpact()).not.toThrow();
    await Promise.resolve();
    expect(impact).toHaveBeenCalledWith("light");
  });
});
