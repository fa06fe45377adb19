import { act, cleanup, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { lazyScreen, usePrefetchScreens } from "./lazyScreen";

// A file of its own: the areas it registers are the only ones the idle fetching goes through.

jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));

type Area = { NotesScreen: ComponentType<{ title: string }> };

const area: Area = { NotesScreen: ({ title }) => <Text>{title}</Text> };

let idleRuns = 0;
const calls: [string, number][] = [];
const notes = jest.fn(async () => {
  calls.push(["notes", idleRuns]);
  if (calls.length === 1) throw new Error("offline");
  return area;
});
const tasks = jest.fn(async () => {
  calls.push(["tasks", idleRuns]);
  return area;
});
const NotesScreen = lazyScreen(notes, (module: Area) => module.NotesScreen);
lazyScreen(tasks, (module: Area) => module.NotesScreen);

const idle: (() => void)[] = [];

beforeEach(() => {
  globalThis.requestIdleCallback = jest.fn((run: () => void) => idle.push(run)) as never;
  globalThis.cancelIdleCallback = jest.fn();
});

afterEach(() => {
  cleanup();
  // @ts-expect-error the test's stand-in is removed again
  delete globalThis.requestIdleCallback;
  // @ts-expect-error the test's stand-in is removed again
  delete globalThis.cancelIdleCallback;
});

function Prefetch({ enabled }: { enabled: boolean }) {
  usePrefetchScreens(enabled);
  return null;
}

describe("fetching the areas while idle", () => {
  it("stops when the signed-in screens go", () => {
    const { unmount } = render(<Prefetch enabled />);
    expect(idle).toHaveLength(1);
    unmount();
    expect(globalThis.cancelIdleCallback).toHaveBeenCalled();
    idle.length = 0;
    expect(calls).toEqual([]);
  });

  it("fetches nothing until a signed-in screen is up, then one area per idle moment, past a failure", async () => {
    const { rerender } = render(<Prefetch enabled={false} />);
    expect(idle).toHaveLength(0);

    rerender(<Prefetch enabled />);
    while (idle.length > 0) {
      idleRuns += 1;
      await act(async () => idle.shift()!());
    }
    expect(calls).toEqual([
      ["notes", 1],
      ["tasks", 2],
    ]);

    // The failed fetch is left for the first visit, which fetches afresh.
    render(<NotesScreen title="My notes" />);
    expect(await screen.findByText("My notes")).toBeTruthy();
    expect(notes).toHaveBeenCalledTimes(2);
  });

  it("falls back to a short timer where the browser has no idle callback", async () => {
    jest.useFakeTimers();
    try {
      // @ts-expect-error this browser lacks it
      delete globalThis.requestIdleCallback;
      const wallet = jest.fn(async () => area);
      lazyScreen(wallet, (module: Area) => module.NotesScreen);
      render(<Prefetch enabled />);
      expect(wallet).not.toHaveBeenCalled();
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      // The areas fetched before are shared and not fetched again; the new one is fetched once.
      expect(wallet).toHaveBeenCalledTimes(1);
      expect(notes).toHaveBeenCalledTimes(2);
      expect(tasks).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
