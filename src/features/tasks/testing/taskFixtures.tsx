import { Colors } from "@/core/theme/Colors";

import { taskPaletteOf } from "../styles/taskPalette";
import type { Task } from "../types";

/** An open task due on 2030-01-10 at noon; tests override only what they look at. */
export function makeTask(overrides: Partial<Task> = {}): Task {
  return {
    id: "t1",
    title: "Read chapter",
    description: "",
    subject: "Math",
    category: "Academic",
    priority: "Medium",
    difficulty: "Medium",
    duration: 1,
    dueDate: "2030-01-10",
    dueTime: "12:00",
    completed: false,
    completedDates: [],
    hasReminder: false,
    repeat: "None",
    isPinned: false,
    isFavorite: false,
    attachments: 0,
    subTasks: [],
    createdAt: 1_000,
    ...overrides,
  };
}

export const lightPalette = taskPaletteOf(Colors.light, "light");

/**
 * An icon set's module whose icons are plain views named by glyph and carrying their colour: the
 * real ones load their font after the test's act.
 */
export function iconMock() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require("react-native") as typeof import("react-native");
  const Icon = ({ name, color }: { name: string; color?: string }) => <Text testID={`icon-${name}`} style={{ color }} />;
  return { __esModule: true, default: Icon };
}
