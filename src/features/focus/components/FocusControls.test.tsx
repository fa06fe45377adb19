/*
 * Checks the timer ring and the session controls. The ring's measurements, window sizing and tick
 * count are tested as plain functions, and the drawn ticks are then compared with the computed
 * count by their fill colour. The controls are run through a table of session states that fixes
 * the labels, the disabled buttons and the callback behind the main button.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { processColor } from "react-native";

import { lightFocusPalette as colors } from "../testing/focusFixtures";
import { litTicks, ringGeometry, ringSizeFor } from "../utils/ringGeometry";
import { StrictControls } from "./StrictControls";
import { TimerRingDisplay } from "./TimerRingDisplay";

jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../testing/focusFixtures").iconMock());

const BRAND = colors.primary;

/**
 * The overrides are spread last, so a test names only the props it cares about. The returned mock
 * is the one in use unless onPress itself is overridden.
 */
function renderRing(overrides: Partial<Parameters<typeof TimerRingDisplay>[0]> = {}) {
  const onPress = jest.fn();
  render(
    <TimerRingDisplay
      size={287}
      formattedTime="24:59"
      progress={0}
      statusLabel="Focusing"
      isActive={false}
      accent={BRAND}
      showZenHint={false}
      onPress={onPress}
      colors={colors}
      {...overrides}
    />,
  );
  return onPress;
}

// The svg host components carry colours in their processed, numeric form.
const isLit = (index: number) => screen.getByTestId(`ring-tick-${index}`).props.fill?.payload === processColor(BRAND);
/**
 * Looks up indexes 0 to 59, and getByTestId throws for a missing one, so a count also proves that
 * all sixty ticks are drawn.
 */
const litCount = () => Array.from({ length: 60 }, (_, index) => index).filter(isLit).length;

describe("TimerRingDisplay", () => {
  // The sizes are whole numbers; the expected font is a fifth of the ring, rounded, so 218 gives
  // 43.6 and then 44.
  it.each([
    [200, { tick: 9, disc: 158, fontSize: 40 }],
    [218, { tick: 10, disc: 174, fontSize: 44 }],
    [287, { tick: 13, disc: 237, fontSize: 57 }],
    [300, { tick: 14, disc: 248, fontSize: 60 }],
  ])("measures a ring of %p", (size, expected) => {
    expect(ringGeometry(size)).toEqual(expected);
  });

  // Both sides of the window matter: 390 by 844 gives 287, but the same window turned sideways
  // gives 200.
  it.each([
    [390, 844, 287],
    [360, 640, 218],
    [412, 915, 300],
    [844, 390, 200],
    [260, 800, 180],
  ])("sizes the ring for a %p by %p window as %p", (width, height, size) => {
    expect(ringSizeFor(width, height)).toBe(size);
  });

  // Of sixty ticks, a progress of 1/120 is half a tick and must already light a whole one.
  it.each([
    [0, 0],
    [1 / 120, 1],
    [0.5, 30],
    [1, 60],
  ])("lights the ticks in order for progress %p", (progress, lit) => {
    expect(litTicks(progress)).toBe(lit);
    renderRing({ progress });
    expect(litCount()).toBe(lit);
    // Tests the far end of the lit run: at half progress that is index 29, as indexes start at 0.
    if (lit > 0) expect(isLit(lit - 1)).toBe(true);
  });

  it("is one button named by the time and status, with the hint only when asked", () => {
    const onPress = renderRing({ showZenHint: false });
    fireEvent.press(screen.getByRole("button", { name: "24:59 remaining, Focusing. Open fullscreen Zen Mode" }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByText("Tap for Zen Mode")).toBeNull();
    // Removes the first ring before another is rendered with different props.
    screen.unmount();
    renderRing({ showZenHint: true, statusLabel: "Ready", formattedTime: "180:00" });
    expect(screen.getByText("Tap for Zen Mode")).toBeTruthy();
    // The longer, three-digit time must still be held to one line.
    expect(screen.getByText("180:00").props.numberOfLines).toBe(1);
  });
});

describe("StrictControls", () => {
  type State = { isReady: boolean; isRunning: boolean; isPaused: boolean; isLocked: boolean; isBreak: boolean };
  const idle: State = { isReady: true, isRunning: false, isPaused: false, isLocked: false, isBreak: false };

  function renderControls(state: State) {
    const actions = { onStart: jest.fn(), onPause: jest.fn(), onResume: jest.fn(), onReset: jest.fn(), onEnd: jest.fn() };
    render(<StrictControls {...state} accent={BRAND} colors={colors} {...actions} />);
    return actions;
  }
  // True only if a button of this name exists and is disabled; an enabled one gives false.
  const isDisabled = (name: string) => screen.queryByRole("button", { name, disabled: true }) !== null;

  // The columns are the case name, the state, the main and right labels, whether Reset and the
  // right button are disabled, and the callback expected from the main button. The const assertion
  // keeps that last name a literal, so it can index the actions.
  it.each([
    ["loading", { ...idle, isReady: false }, "Start Focus", "End", true, "onStart"],
    ["idle focus", idle, "Start Focus", "End", true, "onStart"],
    ["idle break", { ...idle, isBreak: true }, "Start Break", "Skip", true, "onStart"],
    ["running casual", { ...idle, isRunning: true }, "Pause", "End", false, "onPause"],
    ["running strict", { ...idle, isRunning: true, isLocked: true }, "Locked In", "End", false, "onPause"],
    ["paused focus", { ...idle, isRunning: true, isPaused: true }, "Resume", "End", false, "onResume"],
    ["running break", { ...idle, isRunning: true, isBreak: true }, "Pause", "Skip", false, "onPause"],
  ] as const)("%s shows %s and %s", (_case, state, main, right, stopped, action) => {
    const actions = renderControls(state);
    expect(isDisabled("Reset")).toBe(stopped);
    expect(isDisabled(right)).toBe(stopped);
    expect(isDisabled(main)).toBe(!state.isReady);
    fireEvent.press(screen.getByRole("button", { name: main }));
    // The loading row also presses the button and expects silence, while the strict row expects
    // its "Locked In" press to reach onPause.
    expect(actions[action]).toHaveBeenCalledTimes(state.isReady ? 1 : 0);
  });

  it("keeps a strict session's Reset pressable but dimmed with a lock, and End enabled", () => {
    const actions = renderControls({ ...idle, isRunning: true, isLocked: true });
    expect(screen.getAllByTestId("icon-lock")).toHaveLength(2);
    // A dimmed Reset must still call onReset, which leaves the answer to a locked press with the
    // caller.
    fireEvent.press(screen.getByRole("button", { name: "Reset" }));
    fireEvent.press(screen.getByRole("button", { name: "End" }));
    expect(actions.onReset).toHaveBeenCalled();
    expect(actions.onEnd).toHaveBeenCalled();
  });
});
