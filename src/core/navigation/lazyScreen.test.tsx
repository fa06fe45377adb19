/*
 * Checks how a lazily fetched screen moves between loading, drawn and failed, by giving lazyScreen
 * loaders whose outcome the test controls. Each test makes its own loader, so no fetched code
 * carries over between tests although lazyScreen remembers loads for as long as its module lives.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { logger } from "@/core/services/logger";
import { deferred } from "@/testing/deferred";

import { lazyScreen } from "./lazyScreen";

// The loading and error views read their colours from the theme, so this mock spares the tests a
// provider.
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));

type Area = { NotesScreen: ComponentType<{ title: string }> };

const area: Area = { NotesScreen: ({ title }) => <Text>{title}</Text> };

beforeEach(() => {
  jest.spyOn(logger, "error").mockImplementation(() => {});
  // React reports the caught failure on the console as well.
  jest.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("a screen fetched when first opened", () => {
  it("shows a loading state until its code is here, then the screen with its props", async () => {
    // Stays pending until the test resolves it, which holds the loading state still long enough to
    // be checked.
    const load = deferred<Area>();
    const NotesScreen = lazyScreen(() => load.promise, (module) => module.NotesScreen);
    render(<NotesScreen title="My notes" />);
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    await act(async () => load.resolve(area));
    expect(screen.getByText("My notes")).toBeTruthy();
    expect(screen.queryByLabelText("Loading")).toBeNull();
  });

  it("tells a failed fetch and fetches afresh on Try again", async () => {
    // Fails once, then delivers. lazyScreen forgets the failed promise, so the retry calls this
    // again; were the promise kept, the retry would get the same error.
    const load = jest
      .fn<Promise<Area>, []>()
      .mockRejectedValueOnce(new Error("Loading module /notes.js failed."))
      .mockResolvedValueOnce(area);
    const NotesScreen = lazyScreen(load, (module) => module.NotesScreen);
    render(<NotesScreen title="My notes" />);

    expect(await screen.findByText("This screen could not be loaded")).toBeTruthy();
    expect(screen.getByText("Check your connection and try again.")).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith("A screen failed to load:", "Loading module /notes.js failed.");

    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("My notes")).toBeTruthy();
    expect(screen.queryByText("This screen could not be loaded")).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("catches a screen that fails to draw instead of leaving a blank page, and draws it again on Try again", async () => {
    let throws = true;
    const Broken = ({ title }: { title: string }) => {
      if (throws) throw new Error("bad reply");
      return <Text>{title}</Text>;
    };
    const NotesScreen = lazyScreen(async () => ({ NotesScreen: Broken }), (module) => module.NotesScreen);
    render(<NotesScreen title="My notes" />);
    expect(await screen.findByText("This screen could not be loaded")).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith("A screen failed to draw:", "bad reply");

    throws = false;
    // The fetch itself succeeded, so the retry draws the same component again: the attempt number
    // is the boundary's key, and raising it puts a fresh boundary in place of the failed one.
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("My notes")).toBeTruthy();
  });

  it("fetches an area once for all its screens and draws a screen opened again at once", async () => {
    const load = jest.fn(async () => area);
    // Loads are shared by the identity of the loader function, so both calls must be given the
    // same one.
    const First = lazyScreen(load, (module) => module.NotesScreen);
    const Second = lazyScreen(load, (module) => module.NotesScreen);
    const first = render(<First title="My notes" />);
    expect(await screen.findByText("My notes")).toBeTruthy();
    first.unmount();

    const second = render(<Second title="My notes" />);
    // Second has not been drawn before and still starts in the loading state, though the promise
    // it waits on was already resolved for First.
    expect(await screen.findByText("My notes")).toBeTruthy();
    second.unmount();

    render(<First title="My notes" />);
    // Already here: drawn in the first render, with no loading state in between.
    expect(screen.getByText("My notes")).toBeTruthy();
    expect(screen.queryByLabelText("Loading")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
