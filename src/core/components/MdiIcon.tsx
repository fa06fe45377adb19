import createIconSet from "@expo/vector-icons/createIconSet";

/**
 * The Material Design Icons glyphs the app draws (the note editor's toolbar, the calendar's
 * checklist), with their code points in the set's font. The package's own component carries the
 * map of all its 7,000 glyphs, about 180 KB of script that the web page would load before its first
 * screen; this set draws the same font under the same family name with just these.
 */
export const MDI_GLYPHS = {
  "checkbox-blank-outline": 0xf0131,
  "checkbox-marked": 0xf0132,
  "file-document-outline": 0xf09ee,
  "format-bold": 0xf0264,
  "format-header-1": 0xf026b,
  "format-header-2": 0xf026c,
  "format-italic": 0xf0277,
  "format-list-bulleted": 0xf0279,
  "format-list-checks": 0xf0756,
  "format-list-numbered": 0xf027b,
  "format-quote-close": 0xf027e,
  "format-underline": 0xf0287,
  redo: 0xf044e,
  undo: 0xf054c,
} as const;

export type MdiGlyph = keyof typeof MDI_GLYPHS;

export const MdiIcon = createIconSet(
  MDI_GLYPHS,
  "material-community",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf"),
);
