import { Colors } from "./Colors";

describe("Colors", () => {
  it("has the same names in both palettes and tells dark from light by the text colour", () => {
    expect(Object.keys(Colors.dark).sort()).toEqual(Object.keys(Colors.light).sort());
    expect(Object.keys(Colors.light)).toHaveLength(17);
    expect(Colors.dark.text).not.toBe(Colors.light.text);
  });
});
