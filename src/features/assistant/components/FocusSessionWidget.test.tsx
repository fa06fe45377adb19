import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { FocusSessionWidget } from "./FocusSessionWidget";

jest.mock("@expo/vector-icons", () => {
  const { Text } = jest.requireActual("react-native");
  return { Feather: ({ name }: { name: string }) => <Text testID={`icon-${name}`} /> };
});
jest.mock("@/platform/haptics", () => ({ haptics: { lightImpact: jest.fn(), mediumImpact: jest.fn() } }));
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));

const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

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

  it("paused at 02:10 reports 130, stays paused, and after a resume reports the larger count", () => {
    const onComplete = jest.fn();
    render(<FocusSessionWidget topic="Essay" onComplete={onComplete} />);
    tick(130);
    fireEvent.press(screen.getByRole("button", { name: /Pause/ }));
    tick(30);
    expect(screen.getByText("02:10")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: /Complete/ }));
    expect(onComplete).toHaveBeenLastCalledWith(130);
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
    expect(jest.getTimerCount()).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
