/*
 * Holds the user's theme choice, combines it with the phone's colour scheme and hands the result
 * to the tree through a context. The mode comes from the store, at once where the store can answer
 * synchronously and otherwise from an effect that runs after the first render. A change goes to
 * the state first and to the store second, so the screen never waits for the write. Failures of
 * the asynchronous read and of the write are logged and leave a usable mode.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { useColorScheme } from "react-native";

import { logger } from "@/core/services/logger";
import { Colors, type ThemeColors } from "@/core/theme/Colors";
import { keyValueStore } from "@/platform/keyValueStore";

export type ThemeMode = "light" | "dark" | "system";
export type ColorScheme = "light" | "dark";

export type ThemeContextValue = {
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => Promise<void>;
  colorScheme: ColorScheme;
  colors: ThemeColors;
};

export const THEME_KEY = "tavik-theme";
const THEME_MODES: readonly string[] = ["light", "dark", "system"];

/**
 * The null default is what lets `useAppTheme` notice that no provider stands above it.
 */
const ThemeContext = createContext<ThemeContextValue | null>(null);

/**
 * An explicit mode wins over the phone: ("dark", "light") gives "dark". In system mode anything
 * but "dark" counts as light, so ("system", null) gives "light".
 */
export function resolveColorScheme(mode: ThemeMode, phoneScheme: string | null | undefined): ColorScheme {
  const phone: ColorScheme = phoneScheme === "dark" ? "dark" : "light";
  if (mode === "system") return phone;
  return mode === "dark" ? "dark" : "light";
}

/**
 * Accepts exact matches only; null, "Dark" or "sepia" all give null, which callers treat as no
 * stored choice.
 */
function storedMode(text: string | null): ThemeMode | null {
  return text !== null && THEME_MODES.includes(text) ? (text as ThemeMode) : null;
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const phoneScheme = useColorScheme();
  // Where the store answers at once (the browser's), the first draw already has the stored mode
  // and the app starts one render sooner; elsewhere nothing is drawn until it has been read.
  const [peeked] = useState(() => keyValueStore.peekItem(THEME_KEY));
  const [themeMode, setMode] = useState<ThemeMode>(() => storedMode(peeked ?? null) ?? "system");
  // Undefined means the store could not answer yet; null means it answered that nothing is stored,
  // which already counts as loaded.
  const [loaded, setLoaded] = useState(peeked !== undefined);

  useEffect(() => {
    if (peeked !== undefined) return;
    let active = true;
    const loadTheme = async () => {
      try {
        const stored = storedMode(await keyValueStore.getItem(THEME_KEY));
        // Without a valid stored mode the initial "system" stays.
        if (active && stored !== null) setMode(stored);
      } catch (error) {
        logger.error("Failed to load theme:", error);
      } finally {
        // Runs after a failed read as well; otherwise the children would stay undrawn for good.
        if (active) setLoaded(true);
      }
    };
    void loadTheme();
    return () => {
      active = false;
    };
  }, [peeked]);

  const setThemeMode = useCallback(async (mode: ThemeMode) => {
    setMode(mode);
    try {
      await keyValueStore.setItem(THEME_KEY, mode);
    } catch (error) {
      logger.error("Failed to save theme:", error);
    }
  }, []);

  const colorScheme = resolveColorScheme(themeMode, phoneScheme);
  // Keeps the same object until the mode or the scheme changes, so consumers are not redrawn by
  // other renders of the provider.
  const value = useMemo<ThemeContextValue>(
    () => ({ themeMode, setThemeMode, colorScheme, colors: colorScheme === "dark" ? Colors.dark : Colors.light }),
    [themeMode, setThemeMode, colorScheme],
  );

  // Stays below the hooks, since React needs the same hooks to run on every render.
  if (!loaded) return null;
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error("useAppTheme must be used inside ThemeProvider");
  return value;
}
