/*
 * Compares the app's small glyph table with the icon package's full map, so a wrong or unknown
 * code point fails.
 */
import glyphMap from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json";

import { MDI_GLYPHS } from "./MdiIcon";

describe("MdiIcon", () => {
  it("draws each glyph at the code point the icon font gives it", () => {
    const fromFont = Object.fromEntries(Object.keys(MDI_GLYPHS).map((name) => [name, (glyphMap as Record<string, number>)[name]]));
    expect(MDI_GLYPHS).toEqual(fromFont);
  });
});
