/*
 * Checks the stopwatch on its own and again inside a message bubble, driving time with Jest's fake
 * clock. Each test renders, advances the clock with `tick`, presses buttons found by their visible
 * name, then compares the displayed time with the seconds passed to the callback. Icons, haptics
 * and the theme are mocked, so no native module or theme provider is needed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { haptics } from "@/platform/haptics";

import { FocusSessionWidget } from "./FocusSessionWidget";
import { MessageBubble } from "./MessageBubble";

// Jest hoists `jest.mock` above the imports, so the factory must load what it needs inside itself.
// `__esModule` lets the default import resolve to this stub.
jest.mock("@expo/vector-icons/Feather", () => {
  const { Text } = jest.requireActual("react-native");
  return { __esModule: true, default: ({ name }: { name: string }) => <Text testID={`icon-${name}`} /> };
});
// These mock functions are shared by the whole file and nothing here resets them, so exact call
// counts depend on which tests ran earlier.
jest.mock("@/platform/haptics", () => ({
  haptics: { lightImpact: jest.fn(), mediumImpact: jest.fn(), successNotification: jest.fn() },
}));
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));

/**
 * `act` flushes the state updates caused by the interval before the next assertion reads the
 * screen.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

// The fake clock must be installed before `render`, because the widget starts its interval on
// mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("in-chat focus stopwatch", () => {
  it("counts from the moment it shows, with its default topic", () => {
    render(<FocusSessionWidget onComplete={jest.fn()} />);
    expect(screen.getByText("Focus Stopwatch Active")).toBeTruthy();
    expect(screen.getByText("Capstone methodology draft review")).toBeTruthy();
    tick(65);
    expect(screen.getByText("01:05")).toBeTruthy();
  });

  // 130 ticks give 2 × 60 + 10, shown as 02:10. The 30 seconds spent paused add nothing, so
  // Complete reports 130; five more after Resume make 135. The last ten do not count, because
  // Complete has paused the clock again at 02:15.
  it("paused at 02:10 reports 130, stays paused, and after a resume reports the larger count", () => {
    const onComplete = jest.fn();
    render(<FocusSessionWidget topic="Essay" onComplete={onComplete} />);
    tick(130);
    fireEvent.press(screen.getByRole("button", { name: /Pause/ }));
    tick(30);
    expect(screen.getByText("02:10")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: /Complete/ }));
    expect(onComplete).toHaveBeenLastCalledWith(130);
    expect(haptics.successNotification).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: /Resume/ })).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: /Resume/ }));
    tick(5);
    fireEvent.press(screen.getByRole("button", { name: /Complete/ }));
    expect(onComplete).toHaveBeenLastCalledWith(135);
    tick(10);
    expect(screen.getByText("02:15")).toBeTruthy();
  });

  it("stops counting and reports nothing once it goes away", () => {
    const onComplete = jest.fn();
    render(<FocusSessionWidget onComplete={onComplete} />);
    screen.unmount();
    // A timer count of zero proves that the effect's cleanup cleared the interval on unmount.
    expect(jest.getTimerCount()).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe("a message that carries the stopwatch", () => {
  it("draws it under the text with the message's topic and hands Complete to the chat", () => {
    const onFocusComplete = jest.fn();
    render(
      <MessageBubble
        item={{ id: "1", sender: "assistant", text: "Go!", timestamp: "9:00 AM", customWidget: "focus", widgetData: { topic: "Essay" } }}
        primaryBrown="#A97C50"
        cardBg="#F8FAFC"
        borderCol="#E5E7EB"
        bgTheme="#FFFFFF"
        textPrimary="#171717"
        textSecondary="#6B7280"
        onFocusComplete={onFocusComplete}
      />,
    );
    expect(screen.getByText("Go!")).toBeTruthy();
    expect(screen.getByText("Essay")).toBeTruthy();
    tick(3);
    fireEvent.press(screen.getByRole("button", { name: /Complete/ }));
    // The seconds must pass through the bubble unchanged: three ticks, then a call with 3.
    expect(onFocusComplete).toHaveBeenCalledWith(3);
  });
});
