/*
 * Tests the summary card directly, then through the message bubble that hosts it. A shared fixture
 * covers the section variants, the bar limits and the navigation buttons, and smaller messages
 * cover plain text, missing data and actions. Assertions look at visible text, flattened styles
 * and the arguments that reach the callbacks, not at the component tree.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { QuickSummary } from "../types";
import { MessageBubble } from "./MessageBubble";
import { barFillPercent, SummaryCard } from "./SummaryCard";

// The stub exposes the icon name as a test ID, which lets the bubble tests detect the avatar
// through "icon-zap".
jest.mock("@expo/vector-icons/Feather", () => {
  const { Text } = jest.requireActual("react-native");
  return { __esModule: true, default: ({ name }: { name: string }) => <Text testID={`icon-${name}`} /> };
});

const COLORS = {
  primaryBrown: "#A97C50",
  bgTheme: "#FFFFFF",
  borderCol: "#E5E7EB",
  textPrimary: "#171717",
  textSecondary: "#6B7280",
};

/**
 * Each section stands for one case: an empty list with a fallback text, an empty list without one,
 * and bars. The bar values 0 and 3 sit at or beyond the ends of the 0 to 1 range to exercise both
 * limits. Two tests share this object, so it must not be mutated.
 */
const SCHEDULE: QuickSummary = {
  icon: "calendar",
  title: "Today's Schedule",
  meta: "",
  lead: "You have **no events today** and nothing scheduled ahead.",
  sections: [
    { title: "TODAY", items: [], empty: "No events scheduled today." },
    { title: "HIDDEN", items: [] },
    {
      title: "BARS",
      bars: [
        { label: "Zero", value: 0, display: "₱0.00", color: "#EF4444" },
        { label: "Over", value: 3, display: "₱9.00", color: "#F59E0B" },
      ],
    },
  ],
  tip: "Next 7 days: 1 exam on your calendar.",
  buttons: [
    { label: "Open Calendar", icon: "arrow-right", route: "/(tabs)/calendar/calendar", primary: true },
    { label: "Other", icon: "clock", route: "/productivity/history" },
  ],
};

describe("summary card", () => {
  it("draws the lead's bold runs, shows only drawable sections, the tip and the buttons", () => {
    const onNavigate = jest.fn();
    render(<SummaryCard data={SCHEDULE} {...COLORS} onNavigate={onNavigate} />);
    const bold = screen.getByText("no events today");
    // Styles may be nested arrays, so they are flattened before single properties are compared.
    expect(StyleSheet.flatten(bold.props.style)).toEqual(expect.objectContaining({ fontWeight: "700", color: COLORS.textPrimary }));
    expect(screen.getByText("No events scheduled today.")).toBeTruthy();
    // With neither items nor an `empty` text, the section is dropped together with its title.
    expect(screen.queryByText("HIDDEN")).toBeNull();
    expect(screen.getByText("Next 7 days: 1 exam on your calendar.")).toBeTruthy();
    // A value of 0 still gets a 4% sliver, and 3 is capped at 100% instead of overflowing its
    // track.
    expect(StyleSheet.flatten(screen.getByTestId("bar-fill-Zero").props.style).width).toBe("4%");
    expect(StyleSheet.flatten(screen.getByTestId("bar-fill-Over").props.style).width).toBe("100%");
    fireEvent.press(screen.getByRole("button", { name: /Open Calendar/ }));
    expect(onNavigate).toHaveBeenCalledWith("/(tabs)/calendar/calendar");
  });

  // Covers the optional parts that the shared fixture leaves out: `stats`, a non-empty `meta`, and
  // an item carrying a subtitle, right-hand text and a badge.
  it("shows stat tiles, item rows with badges and the right column", () => {
    render(
      <SummaryCard
        data={{
          icon: "check-square",
          title: "Task Summary",
          meta: "as of 9:00 AM",
          lead: 'Start with **"a*b"**.',
          stats: [{ value: "3", label: "Overdue", color: "#EF4444" }],
          sections: [
            {
              title: "OVERDUE",
              items: [{ title: "Essay", subtitle: "English", right: "2 hours late", color: "#EF4444", badge: { text: "HIGH", color: "#EF4444" } }],
            },
          ],
          buttons: [{ label: "Open Task Manager", icon: "arrow-right", route: "/(tabs)/tasks/task", primary: true }],
        }}
        {...COLORS}
        onNavigate={jest.fn()}
      />,
    );
    // A bold run with an asterisk inside is not recognised: the sentence stays plain.
    expect(screen.getByText('Start with **"a*b"**.')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText("3").props.style).color).toBe("#EF4444");
    for (const text of ["as of 9:00 AM", "Overdue", "Essay", "HIGH", "English", "2 hours late"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // A fraction becomes a percentage held between 4 and 100: 0.5 gives 50, 1.7 would be 170 and is
  // cut to 100. NaN has its own row because it must come out as the minimum, not as an invalid
  // width.
  it.each([
    [0, 4],
    [0.5, 50],
    [1.7, 100],
    [Number.NaN, 4],
  ])("a bar of value %p fills %p percent", (value, percent) => expect(barFillPercent(value)).toBe(percent));
});

describe("message bubble", () => {
  // The item type is taken from the component's own props, so this helper follows any change to
  // them.
  const bubble = (item: Parameters<typeof MessageBubble>[0]["item"], onNavigate = jest.fn()) =>
    render(
      <MessageBubble item={item} {...COLORS} cardBg="#F8FAFC" onFocusComplete={jest.fn()} onNavigate={onNavigate} />,
    );

  // Only the paired markers disappear; the single asterisk in "5 * 3" has to survive.
  it("shows an answer without its bold markers and a user message on the brand colour", () => {
    bubble({ id: "1", sender: "assistant", text: "Finish **the essay** first, 5 * 3.", timestamp: "9:05 AM" });
    expect(screen.getByText("Finish the essay first, 5 * 3.")).toBeTruthy();
    expect(screen.getByTestId("icon-zap")).toBeTruthy();
    // Removes the assistant's bubble before the user's is drawn, so the later check for a missing
    // avatar looks at the second message alone.
    screen.unmount();
    bubble({ id: "2", sender: "user", text: "Hi", timestamp: "9:06 AM" });
    expect(StyleSheet.flatten(screen.getByText("Hi").props.style).color).toBe("#FFFFFF");
    expect(screen.queryByTestId("icon-zap")).toBeNull();
  });

  // The text "hidden" is there to prove that the card replaces it. Pressing the second button
  // shows that its own route arrives, not the primary one's.
  it("draws a summary answer as its card, without text, and passes the route on", () => {
    const onNavigate = jest.fn();
    bubble({ id: "3", sender: "assistant", text: "hidden", timestamp: "9:07 AM", customWidget: "summary", widgetData: SCHEDULE }, onNavigate);
    expect(screen.queryByText("hidden")).toBeNull();
    expect(screen.getByText("9:07 AM")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: /Other/ }));
    expect(onNavigate).toHaveBeenCalledWith("/productivity/history");
  });

  // Without `widgetData` the summary check fails and the plain bubble is used. The text is empty,
  // so the timestamp is what proves that something was drawn.
  it("draws a summary message without its record as a plain bubble and an empty action list as none", () => {
    bubble({ id: "4", sender: "assistant", text: "", timestamp: "9:08 AM", customWidget: "summary", actions: [] });
    expect(screen.getByText("9:08 AM")).toBeTruthy();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  // The bubble calls the function carried by the message, so no navigation callback takes part.
  it("runs an action's operation when its button is tapped", () => {
    const action = jest.fn();
    bubble({ id: "5", sender: "assistant", text: "Done", timestamp: "9:09 AM", actions: [{ label: "Open Dashboard", icon: "grid", action }] });
    fireEvent.press(screen.getByRole("button", { name: /Open Dashboard/ }));
    expect(action).toHaveBeenCalled();
  });
});
