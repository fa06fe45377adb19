import { act } from "@testing-library/react-native";

import { AppAlert, type AlertButton } from "@/core/alert/AppAlert";
import { Colors } from "@/core/theme/Colors";

import { focusPaletteOf } from "../styles/focusPalette";
import type { FocusSessionRecord } from "../types";

export const lightFocusPalette = focusPaletteOf(Colors.light);

/** A finished Pomodoro; tests override only what they look at. */
export function makeSession(overrides: Partial<FocusSessionRecord> = {}): FocusSessionRecord {
  return {
    id: "s1",
    subject: "Math",
    durationMinutes: 25,
    mode: "pomodoro",
    isStrict: false,
    completedAt: new Date().toISOString(),
    ...overrides,
  };
}

/** The alerts raised so far, as title and message. AppAlert must be mocked with a jest.fn `alert`. */
export function alertsShown(): { title: string; message?: string }[] {
  return jest.mocked(AppAlert.alert).mock.calls.map(([title, message]) => ({ title, message }));
}

/** Presses a button of the latest alert that has one with this text, the way the dialog would. */
export function pressAlertButton(text: string): void {
  const calls = jest.mocked(AppAlert.alert).mock.calls;
  for (let i = calls.length - 1; i >= 0; i -= 1) {
    const button = (calls[i][2] ?? []).find((candidate: AlertButton) => candidate.text === text);
    if (button) {
      act(() => {
        void button.onPress?.();
      });
      return;
    }
  }
  throw new Error(`No alert offered "${text}"`);
}

/**
 * An icon set's module whose icons are plain views named by glyph: the real ones load their font
 * after the test's act.
 */
export function iconMock() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require("react-native") as typeof import("react-native");
  const Icon = ({ name, color }: { name: string; color?: string }) => <Text testID={`icon-${name}`} style={{ color }} />;
  return { __esModule: true, default: Icon };
}
