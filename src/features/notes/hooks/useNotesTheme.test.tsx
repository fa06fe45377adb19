/*
 * Runs the notes colour hook against a mocked theme context, and checks the note templates against
 * the category list. The theme is whatever the mock last returned, and the hook reads it only
 * while rendering, so a new theme shows after the next rerender.
 */
import { renderHook } from "@testing-library/react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { Colors } from "@/core/theme/Colors";

import { NOTE_CATEGORIES, TEMPLATES } from "../constants";
import { useNotesTheme } from "./useNotesTheme";

jest.mock("@/core/context/ThemeContext", () => ({ useAppTheme: jest.fn() }));
const themeMock = jest.mocked(useAppTheme);

const themeOf = (scheme: "light" | "dark") =>
  ({ colors: Colors[scheme], colorScheme: scheme, themeMode: scheme, setThemeMode: jest.fn() }) as ReturnType<typeof useAppTheme>;

describe("useNotesTheme", () => {
  it("takes the input fill from surfaceStrong in light and subtleSurface in dark, and keeps the brand colour", () => {
    themeMock.mockReturnValue(themeOf("light"));
    const { result, rerender } = renderHook(() => useNotesTheme());
    const light = result.current;
    expect(light.inputBg).toBe(Colors.light.surfaceStrong);
    // The same theme is read again, so no memo dependency changes and the hook must hand back the
    // very same object; toBe compares identity, not content.
    rerender({});
    expect(result.current).toBe(light);
    themeMock.mockReturnValue(themeOf("dark"));
    rerender({});
    expect(result.current).toMatchObject({ isDark: true, inputBg: Colors.dark.subtleSurface, primaryBrown: "#A97C50" });
  });
});

describe("templates", () => {
  it("each start a note in one of the six categories", () => {
    const names = NOTE_CATEGORIES.map((row) => row.name);
    // toEqual on the list fixes the order of the ids as well as their set.
    expect(TEMPLATES.map((template) => template.id)).toEqual(["lecture-notes", "exam-review", "project-roadmap", "study-plan"]);
    expect(TEMPLATES.every((template) => names.includes(template.category))).toBe(true);
  });
});
