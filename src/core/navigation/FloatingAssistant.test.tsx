/*
 * Checks the floating assistant button at two levels: its pure geometry and gesture functions are
 * called with plain numbers, and the component is rendered for its look, its absence and its
 * stacking order. Router, insets, theme and haptics are mocked, so a render depends on little more
 * than mockPath. Each rendering case assigns that shared variable before it renders. The last case
 * mounts the real drawer beside the button and compares the zIndex each one gets from the tree.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Colors } from "@/core/theme/Colors";

import AppDrawer from "./AppDrawer";
import { buildDrawerEntries } from "./drawerEntries";
import FloatingAssistant, {
  isDragMove,
  isTapRelease,
  snapPosition,
  startPosition,
  type ButtonFrame,
} from "./FloatingAssistant";

/**
 * Jest hoists mock factories above this line and lets them name only outside variables that start
 * with "mock". The arrow in usePathname reads the value at render time, so a case can still change
 * it.
 */
let mockPath = "/(tabs)/tasks/task";
jest.mock("expo-router", () => ({
  router: { push: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
  usePathname: () => mockPath,
}));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0 }) }));
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colorScheme: "light", colors: jest.requireActual("@/core/theme/Colors").Colors.light }),
}));
jest.mock("@/platform/haptics", () => ({ haptics: { lightImpact: jest.fn(), mediumImpact: jest.fn() } }));

const phone: ButtonFrame = { width: 400, height: 800, insetTop: 24, insetBottom: 34 };

describe("floating button geometry", () => {
  it("starts near the bottom-right corner, with stand-in insets when the screen reports none", () => {
    // x is 400 - 52 - 18 = 330 and y is 800 - 34 - 130 = 636. With a zero bottom inset the
    // fallback of 20 applies, which gives 650.
    expect(startPosition(phone)).toEqual({ x: 330, y: 636 });
    expect(startPosition({ ...phone, insetTop: 0, insetBottom: 0 })).toEqual({ x: 330, y: 650 });
  });

  // The side depends on the bubble's centre: 173 + 26 = 199 lies left of 200, while 174 + 26 = 200
  // already counts as right, at 400 - 52 - 16 = 332. Vertically the range is 24 + 10 = 34 to 800 -
  // 34 - 52 - 20 = 694, or 50 to 708 with the fallback insets.
  it.each([
    ["centre left of the middle", { x: 173, y: 300 }, phone, { x: 16, y: 300 }],
    ["centre on the middle", { x: 174, y: 300 }, phone, { x: 332, y: 300 }],
    ["dragged above the top", { x: 10, y: -80 }, phone, { x: 16, y: 34 }],
    ["dragged below the bottom", { x: 390, y: 900 }, phone, { x: 332, y: 694 }],
    ["above the top, no insets", { x: 10, y: 0 }, { ...phone, insetTop: 0, insetBottom: 0 }, { x: 16, y: 50 }],
    ["below the bottom, no insets", { x: 10, y: 990 }, { ...phone, insetTop: 0, insetBottom: 0 }, { x: 16, y: 708 }],
  ])("snaps to a side and between the bars: %s", (_case, dropped, frame, expected) => {
    expect(snapPosition(dropped, frame)).toEqual(expected);
  });

  // A drag starts above 8 and a tap must end below 10, so the two limits overlap. A move of 9 is
  // short enough for a tap, yet it has already counted as a drag and must not open the assistant.
  it.each([
    ["a wobble of 5 is a tap", 3, 4, false, true],
    ["a move of 9 is a drag", 9, 0, true, false],
    ["exactly 8 is not yet a drag", 8, 0, false, true],
  ])("%s", (_case, dx, dy, drag, tap) => {
    expect(isDragMove(dx, dy)).toBe(drag);
    expect(isTapRelease(isDragMove(dx, dy), dx, dy)).toBe(tap);
  });
});

describe("FloatingAssistant", () => {
  it("is drawn over a tab screen as a labelled button on the light bubble", () => {
    mockPath = "/(tabs)/tasks/task";
    render(<FloatingAssistant />);
    expect(screen.getByRole("button", { name: "Open TavIk assistant" })).toHaveStyle({
      backgroundColor: Colors.light.background,
    });
  });

  it("draws nothing while the assistant is open", () => {
    mockPath = "/assistant";
    render(<FloatingAssistant />);
    expect(screen.queryByRole("button", { name: "Open TavIk assistant" })).toBeNull();
  });

  it("lies beneath an open drawer's backdrop and panel", async () => {
    mockPath = "/(tabs)/tasks/task";
    render(
      <View>
        <FloatingAssistant />
        <AppDrawer
          isDrawerOpen
          closeDrawer={jest.fn()}
          handleNavigate={jest.fn()}
          handleLogout={jest.fn()}
          isActiveRoute={() => false}
          menuItems={buildDrawerEntries(mockPath, { openTasks: 0, activeNotes: 0 })}
          primaryBrown="#A97C50"
          errorRed="#EF4444"
          textPrimary={Colors.light.text}
        />
      </View>,
    );
    // Lets state updates still pending after the mount settle inside act before the tree is read.
    await act(async () => {});
    type Node = { props: { style?: StyleProp<ViewStyle> }; parent: Node | null };
    // The bubble and the drawer's texts need not carry a zIndex themselves, so the search climbs
    // to an ancestor that does; for the button that is the anchor with 10. Without one the layer
    // counts as 0.
    const layer = (element: Node): number => {
      // The nearest view up the tree that sets a stacking order.
      for (let node: Node | null = element; node; node = node.parent) {
        const zIndex = StyleSheet.flatten(node.props.style)?.zIndex;
        if (zIndex !== undefined) return zIndex;
      }
      return 0;
    };
    const button = layer(screen.getByRole("button", { name: "Open TavIk assistant" }));
    expect(layer(screen.getByRole("button", { name: "Close menu" }))).toBeGreaterThan(button);
    expect(layer(screen.getByText("WORKSPACE"))).toBeGreaterThan(button);
  });
});
