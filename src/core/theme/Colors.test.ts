/*
 * Checks the rules the two palettes must keep together: the same set of names, enough contrast for
 * text, and a dark palette that really is dark. The contrast figures come from contrastRatio, so a
 * colour change that drops below a limit fails here.
 */
import { contrastRatio } from "@/testing/colorContrast";

import { Colors } from "./Colors";

const hex = /^#[0-9A-F]{6}$/i;

describe("Colors", () => {
  it("has the same names in both palettes", () => {
    expect(Object.keys(Colors.dark).sort()).toEqual(Object.keys(Colors.light).sort());
  });

  it.each(["light", "dark"] as const)("the %s palette's texts are legible on its background and its cards", (scheme) => {
    const { text, secondaryText, icon, background, surface, card } = Colors[scheme];
    for (const ground of [background, surface, card]) {
      expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(7);
      for (const quiet of [secondaryText, icon]) expect(contrastRatio(quiet, ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("tells dark from light: a dark background under light text, and the other way round", () => {
    const colours = [Colors.light.background, Colors.light.text, Colors.dark.background, Colors.dark.text];
    expect(colours.every((colour) => hex.test(colour))).toBe(true);
    // Contrast against black grows with lightness, so the larger ratio marks the lighter colour:
    // #FFFFFF must beat #121212.
    expect(contrastRatio(Colors.light.background, "#000000")).toBeGreaterThan(contrastRatio(Colors.dark.background, "#000000"));
    expect(contrastRatio(Colors.dark.text, "#000000")).toBeGreaterThan(contrastRatio(Colors.light.text, "#000000"));
  });
});
