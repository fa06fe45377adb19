/*
 * Drives the real onboarding screen and its hook, replacing the router, haptics, logger methods,
 * icons and theme. Key-value storage is not replaced here, so the tests read the stored flag back
 * through it. They cover both ways the current slide changes, button and swipe, and the three ways
 * out of the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { FlatList } from "react-native";

import { Colors } from "@/core/theme/Colors";
import { haptics } from "@/platform/haptics";
import { keyValueStore } from "@/platform/keyValueStore";

import { OnboardingScreen } from "./OnboardingScreen";

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`.
 */
const mockRouter = { replace: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("@/platform/haptics", () => ({ haptics: { lightImpact: jest.fn() } }));
// The real module is spread first so `errorMessage` keeps working while the logger methods are
// silenced.
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome5", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => jest.requireActual("@/features/auth/testing/fixtures").lightTheme,
}));

const seenFlag = () => keyValueStore.getItem("tavik.onboarding.seen");
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

/**
 * Checks all four dots, so it also fails when a second dot stays wide. A current index of 2
 * expects widths 8, 8, 24, 8.
 */
function expectCurrentDot(current: number) {
  for (const index of [0, 1, 2, 3]) {
    const isCurrent = index === current;
    expect(screen.getByTestId(`onboarding-dot-${index}`)).toHaveStyle({
      width: isCurrent ? 24 : 8,
      backgroundColor: isCurrent ? Colors.light.primary : Colors.light.border,
    });
  }
}

/**
 * Calls the list's viewability handler directly, because the test renderer does no layout or
 * scrolling that would trigger it.
 */
function reportVisible(indexes: number[]) {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.onViewableItemsChanged({ viewableItems: indexes.map((index) => ({ index })), changed: [] }));
}

beforeEach(() => jest.clearAllMocks());

describe("OnboardingScreen", () => {
  it("opens on the first slide", () => {
    render(<OnboardingScreen />);
    expect(screen.getByText("AI Study Assistant")).toHaveStyle({ textTransform: "uppercase" });
    expect(screen.getByRole("button", { name: "Skip" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Continue" })).toBeTruthy();
    expectCurrentDot(0);
  });

  it("walks to the last slide, where Get Started stores the flag and opens registration", async () => {
    render(<OnboardingScreen />);
    press("Continue");
    press("Continue");
    press("Continue");

    expectCurrentDot(3);
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    expect(screen.getByTestId("icon-arrow-right")).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();

    press("Get Started");
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/register/register");
    // Three Continue presses and one Get Started.
    expect(haptics.lightImpact).toHaveBeenCalledTimes(4);
    expect(await seenFlag()).toBe("true");
  });

  it.each([
    ["button", "Skip", "/(auth)/register/register"],
    ["link", "Login", "/(auth)/login/login"],
  ] as const)("%s %s stores the flag and leaves for %s", async (role, name, route) => {
    render(<OnboardingScreen />);
    fireEvent.press(screen.getByRole(role, { name }));
    // No wait is needed: the route changes during the press itself, before the flag write settles.
    expect(mockRouter.replace).toHaveBeenCalledWith(route);
    expect(await seenFlag()).toBe("true");
  });

  it("leaves even when the flag cannot be stored", async () => {
    jest.spyOn(keyValueStore, "setItem").mockRejectedValueOnce(new Error("disk full"));
    render(<OnboardingScreen />);
    fireEvent.press(screen.getByRole("link", { name: "Login" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login/login");
    // Lets the rejected write settle inside `act` before the flag is read.
    await act(async () => {});
    expect(await seenFlag()).toBeNull();
  });

  it("follows a swipe, so Continue goes on from the slide in view", () => {
    render(<OnboardingScreen />);
    const list = screen.UNSAFE_getByType(FlatList);
    const scrollToIndex = jest.spyOn(list.instance, "scrollToIndex").mockImplementation(() => {});

    // With two slides in view the lower index wins whatever their order, so 2 becomes current.
    reportVisible([3, 2]);
    expectCurrentDot(2);
    // A report with no visible slide must leave the dot where it was.
    reportVisible([]);
    expectCurrentDot(2);

    press("Continue");
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 3, animated: true });
    expect(screen.getByRole("button", { name: "Get Started" })).toBeTruthy();
  });
});
