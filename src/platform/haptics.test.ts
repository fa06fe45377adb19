import * as Haptics from "expo-haptics";

import { haptics } from "./haptics";

jest.mock("expo-haptics", () => ({ impactAsync: jest.fn(), ImpactFeedbackStyle: { Light: "light", Medium: "medium" } }));

const impact = Haptics.impactAsync as jest.Mock;

describe("haptics", () => {
  it.each([
    ["light", "rejects", () => haptics.lightImpact(), () => impact.mockRejectedValue(new Error("unavailable"))],
    ["medium", "throws", () => haptics.mediumImpact(), () => impact.mockImplementation(() => { throw new Error("unavailable"); })],
  ])("plays a %s impact and ignores a facility that %s", async (style, _case, play, arrange) => {
    arrange();
    expect(play).not.toThrow();
    await Promise.resolve();
    expect(impact).toHaveBeenCalledWith(style);
  });
});
