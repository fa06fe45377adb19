/*
 * Runs the theme provider through its hook, with a mock in place of the phone's colour scheme and
 * modes kept in the key-value store. Tests that read the store asynchronously go through a helper
 * that waits for the provider to draw; the test of an immediate store answer renders directly,
 * because it checks the very first draw. The remaining cases make a read or a write fail and check
 * that the mode stays usable, or render the hook without its provider.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { logger } from "@/core/services/logger";
import { Colors } from "@/core/theme/Colors";
import { keyValueStore } from "@/platform/keyValueStore";

import { ThemeProvider, useAppTheme } from "./ThemeContext";

const mockPhoneScheme = jest.fn<"light" | "dark" | null, []>(() => "light");
// Jest hoists this call above the imports and accepts the outer variable because its name starts
// with "mock". Calling it inside an arrow delays the access until a render, when the constant has
// its value.
jest.mock("react-native/Libraries/Utilities/useColorScheme", () => ({
  __esModule: true,
  default: () => mockPhoneScheme(),
}));

const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

/**
 * While the provider draws nothing, the hook's component is not mounted and `result.current` stays
 * null, so a test that skipped this wait would fail on reading `themeMode`.
 */
async function renderTheme() {
  const hook = renderHook(() => useAppTheme(), { wrapper });
  // The provider draws nothing until the stored mode is read.
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  return hook;
}

// Puts back the spied store, logger and console methods, so that a stubbed `peekItem` does not
// decide the mode in a later test.
afterEach(() => jest.restoreAllMocks());

describe("ThemeContext", () => {
  const phoneReports = (scheme: "light" | "dark" | null) => mockPhoneScheme.mockReturnValue(scheme);

  // Each row gives the expected mode and scheme, then the stored text and the phone's answer.
  // "Dark" differs from "dark" in case, so it counts as no choice: the mode is system and the
  // light phone decides. A phone that answers null is drawn light.
  it.each([
    ["nothing stored, phone dark", "system", "dark", null, "dark"],
    ["nothing stored, phone silent", "system", "light", null, null],
    ["stored light, phone dark", "light", "light", "light", "dark"],
    ["stored dark, phone light", "dark", "dark", "dark", "light"],
    ["stored system, phone dark", "system", "dark", "system", "dark"],
    ["another letter case", "system", "light", "Dark", "light"],
    ["any other text", "system", "dark", "sepia", "dark"],
  ] as const)("%s: mode %s, drawn %s", async (_label, mode, scheme, stored, phone) => {
    phoneReports(phone);
    if (stored !== null) await keyValueStore.setItem("tavik-theme", stored);
    const { result } = await renderTheme();
    expect(result.current.themeMode).toBe(mode);
    expect(result.current.colorScheme).toBe(scheme);
    expect(result.current.colors).toBe(Colors[scheme]);
  });

  // A null from `peekItem` is an answer too: nothing is stored, so the mode is system and no
  // second read follows. Only undefined sends the provider to `getItem`.
  it.each([
    ["dark", "dark"],
    [null, "system"],
    ["sepia", "system"],
  ] as const)("with a store that answers at once (%p stored), the first draw already has mode %s", (stored, mode) => {
    phoneReports("light");
    jest.spyOn(keyValueStore, "peekItem").mockReturnValue(stored);
    const getItem = jest.spyOn(keyValueStore, "getItem");
    const { result } = renderHook(() => useAppTheme(), { wrapper });
    expect(result.current.themeMode).toBe(mode);
    expect(getItem).not.toHaveBeenCalled();
  });

  it("falls back to system when the stored mode cannot be read", async () => {
    phoneReports("dark");
    const error = jest.spyOn(logger, "error").mockImplementation(() => {});
    jest.spyOn(keyValueStore, "getItem").mockRejectedValueOnce(new Error("disk"));
    const { result } = await renderTheme();
    expect(result.current.themeMode).toBe("system");
    expect(error).toHaveBeenCalledWith("Failed to load theme:", expect.any(Error));
  });

  it("switches at once and stores the choice; a failed write keeps the mode for this run", async () => {
    phoneReports("light");
    const { result } = await renderTheme();
    // `act` awaits the promise of `setThemeMode`, so the write has ended before the store is read
    // below.
    await act(() => result.current.setThemeMode("dark"));
    expect(result.current.colors).toBe(Colors.dark);
    expect(await keyValueStore.getItem("tavik-theme")).toBe("dark");

    const error = jest.spyOn(logger, "error").mockImplementation(() => {});
    jest.spyOn(keyValueStore, "setItem").mockRejectedValueOnce(new Error("full"));
    await act(() => result.current.setThemeMode("light"));
    expect(result.current.themeMode).toBe("light");
    expect(result.current.colorScheme).toBe("light");
    expect(error).toHaveBeenCalledWith("Failed to save theme:", expect.any(Error));
    // The store still holds the earlier "dark" although the screen is light: the failed write
    // changed neither the stored value nor the mode in use.
    expect(await keyValueStore.getItem("tavik-theme")).toBe("dark");
  });

  it("fails outside its provider", () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useAppTheme())).toThrow("useAppTheme must be used inside ThemeProvider");
  });
});
