/*
 * Tests the add sheet on its own, with every value passed in as a prop and every callback a mock.
 * The mocks change nothing, so the sheet keeps showing the values it was given until a test
 * renders it again; only the calendar's open state and shown month live inside it. `renderSheet`
 * returns the props so that a test can read the recorded calls. The clock stands at `NOW`, which
 * decides what counts as today and which time a picked day gets.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { Colors } from "@/core/theme/Colors";

import { AddTransactionModal } from "./AddTransactionModal";

jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../testing/walletFixtures").iconMock());

// The nested layer on top while one is mounted: `escape()` is the Escape key the web hook turns into its close.
const mockLayer: { close?: () => void } = {};
// Stands in for the focus hook and exposes its close callback through `mockLayer`. The `mock`
// prefix is what lets Jest's lifted factory refer to a variable outside itself.
jest.mock("@/platform/overlayFocus", () => {
  const { useEffect, useRef } = jest.requireActual("react");
  return {
    useNestedLayerFocus: (onClose: () => void) => {
      // Without a dependency list the effect runs after each render, so `close` is always the
      // latest callback; the cleanup clears it when the layer unmounts.
      useEffect(() => {
        mockLayer.close = onClose;
        return () => {
          mockLayer.close = undefined;
        };
      });
      return useRef(null);
    },
  };
});
/**
 * Does nothing when no layer is mounted.
 */
const escape = () => act(() => mockLayer.close?.());

const colours = {
  cardBg: Colors.light.surface,
  borderCol: Colors.light.border,
  inputBg: Colors.light.surfaceStrong,
  textPrimary: Colors.light.text,
  textSecondary: Colors.light.icon,
  primaryBrown: "#A97C50",
  successGreen: Colors.light.success,
  errorRed: Colors.light.danger,
};

// 31 March 2025, 14:05:33 local time (TZ is UTC in jest): the last day of a month.
const NOW = new Date(2025, 2, 31, 14, 5, 33, 400);

/**
 * Overrides are spread last and win over the defaults; an empty call gives a visible, blank
 * expense dated `NOW`.
 */
function renderSheet(overrides: Partial<Parameters<typeof AddTransactionModal>[0]> = {}) {
  const props = {
    visible: true,
    onClose: jest.fn(),
    title: "",
    onTitleChange: jest.fn(),
    amount: "",
    onAmountChange: jest.fn(),
    transactionType: "expense" as const,
    onTypeChange: jest.fn(),
    category: "Food",
    onCategoryChange: jest.fn(),
    date: NOW,
    onDateChange: jest.fn(),
    onSubmit: jest.fn(),
    ...colours,
    ...overrides,
  };
  const view = render(<AddTransactionModal {...props} />);
  return { ...view, props };
}

/**
 * The names come back in this fixed order whatever the order on screen, so the tests check which
 * chips exist, not how they are arranged.
 */
const chipNames = () =>
  ["Food", "Transport", "Academics", "Allowance", "Job", "Scholarship", "Others"].filter(
    (name) => screen.queryByRole("radio", { name }) !== null,
  );

/**
 * The button's name goes on with the chosen date, so only its start is matched.
 */
const openCalendar = () => fireEvent.press(screen.getByRole("button", { name: /^Date: / }));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("AddTransactionModal", () => {
  it("draws money out with its placeholder and chips, and money in with its own", () => {
    const { rerender, props } = renderSheet();
    expect(screen.getByRole("header", { name: "Add Money Out" })).toBeTruthy();
    expect(screen.getByPlaceholderText("e.g. Lunch, Jeepney Fare")).toBeTruthy();
    expect(chipNames()).toEqual(["Food", "Transport", "Academics", "Others"]);
    expect(screen.getByRole("radio", { name: "Food" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Money Out" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Money In" })).not.toBeChecked();

    // The parent owns direction and category, so the switch to money in is made by passing new
    // props.
    rerender(<AddTransactionModal {...props} transactionType="income" category="Allowance" />);
    expect(screen.getByRole("header", { name: "Add Money In" })).toBeTruthy();
    expect(screen.getByPlaceholderText("e.g. Weekly Allowance, Part-time Pay")).toBeTruthy();
    expect(chipNames()).toEqual(["Allowance", "Job", "Scholarship", "Others"]);
    expect(screen.getByRole("radio", { name: "Money In" })).toBeChecked();
  });

  it("hands every change back: direction (also the selected one), category, amount as typed, title", () => {
    const { props } = renderSheet();
    fireEvent.press(screen.getByRole("radio", { name: "Money In" }));
    fireEvent.press(screen.getByRole("radio", { name: "Money Out" }));
    // Money Out was still the selected one when pressed, since the mock did not apply the first
    // change; it is reported all the same.
    expect(jest.mocked(props.onTypeChange).mock.calls).toEqual([["income"], ["expense"]]);
    fireEvent.press(screen.getByRole("radio", { name: "Transport" }));
    expect(props.onCategoryChange).toHaveBeenCalledWith("Transport");
    // Text that is no valid amount is handed on unchanged, so checking it is left to the owner of
    // the value.
    fireEvent.changeText(screen.getByLabelText("Amount"), "1,5x");
    expect(props.onAmountChange).toHaveBeenCalledWith("1,5x");
    fireEvent.changeText(screen.getByLabelText("What is it for?"), "Lunch");
    expect(props.onTitleChange).toHaveBeenCalledWith("Lunch");
  });

  it("shows an amount error under the field", () => {
    renderSheet({ amountError: "Enter the amount as a number, like 1500 or 1,500.50." });
    expect(screen.getByText("Enter the amount as a number, like 1500 or 1,500.50.")).toBeTruthy();
  });

  // Days are compared with `NOW`, 31 March 2025: the same day and the day before get a word in
  // front, an older one gets its weekday instead.
  it.each([
    [NOW, "Today \u00B7 Mar 31, 2025"],
    [new Date(2025, 2, 30, 9), "Yesterday \u00B7 Mar 30, 2025"],
    [new Date(2025, 1, 3, 9), "Mon, Feb 3, 2025"],
  ])("labels the date %p as %p", (date, label) => {
    renderSheet({ date });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it("opens the calendar on the month of the date; today can be chosen, later days and months cannot", () => {
    const { props } = renderSheet();
    expect(screen.getByRole("button", { name: /^Date: / })).not.toBeExpanded();
    openCalendar();
    expect(screen.getByRole("button", { name: /^Date: / })).toBeExpanded();
    expect(screen.getByText("March 2025")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Next month" })).toBeDisabled();
    // The press on the disabled button must leave the month as it is.
    fireEvent.press(screen.getByRole("button", { name: "Next month" }));
    expect(screen.getByText("March 2025")).toBeTruthy();

    // Going back a month turns Next month on again, up to the month of today.
    fireEvent.press(screen.getByRole("button", { name: "Previous month" }));
    expect(screen.getByText("February 2025")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Next month" }));
    fireEvent.press(screen.getByRole("radio", { name: "March 31, 2025" }));
    // The picked day takes the current time, 14:05:33, with the milliseconds set to 0 although
    // `NOW` has 400.
    expect(props.onDateChange).toHaveBeenCalledWith(new Date(2025, 2, 31, 14, 5, 33, 0));
    // Picking a day also closes the calendar.
    expect(screen.queryByText("March 2025")).toBeNull();
  });

  it("shows an earlier month when the date lies in it, and a day of that month can be picked", () => {
    // December 2024 and the January pick lie in different years, so stepping forward has to carry
    // the year along.
    const { props } = renderSheet({ date: new Date(2024, 11, 25, 8) });
    openCalendar();
    expect(screen.getByText("December 2024")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "December 25, 2024" })).toBeChecked();
    fireEvent.press(screen.getByRole("button", { name: "Next month" }));
    expect(screen.getByText("January 2025")).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "January 4, 2025" }));
    // The time is the clock's 14:05:33, not the 8:00 of the date that was passed in.
    expect(props.onDateChange).toHaveBeenCalledWith(new Date(2025, 0, 4, 14, 5, 33, 0));
  });

  it("picks yesterday from the quick chips at the time of choosing and closes the calendar", () => {
    const { props } = renderSheet();
    openCalendar();
    expect(screen.getByRole("radio", { name: "Today" })).toBeChecked();
    fireEvent.press(screen.getByRole("radio", { name: "Yesterday" }));
    // 31 March less one day, again with the current time and no milliseconds.
    expect(props.onDateChange).toHaveBeenCalledWith(new Date(2025, 2, 30, 14, 5, 33, 0));
    expect(screen.queryByRole("button", { name: "2 days ago" })).toBeNull();
  });

  it("keeps a day after today disabled", () => {
    // On the 31st the next day would fall in April; moving the clock to the 15th puts tomorrow in
    // the month on show.
    jest.setSystemTime(new Date(2025, 2, 15, 10));
    const { props } = renderSheet({ date: new Date(2025, 2, 15, 10) });
    openCalendar();
    const tomorrow = screen.getByRole("radio", { name: "March 16, 2025" });
    expect(tomorrow).toBeDisabled();
    fireEvent.press(tomorrow);
    expect(props.onDateChange).not.toHaveBeenCalled();
  });

  it("closes the calendar alone on Escape, keeping the sheet and what was typed", () => {
    const { props } = renderSheet({ amount: "45", title: "Lunch", category: "Transport" });
    openCalendar();
    expect(screen.getByText("March 2025")).toBeTruthy();
    escape();
    expect(screen.queryByText("March 2025")).toBeNull();
    expect(screen.getByRole("button", { name: /^Date: / })).not.toBeExpanded();
    // Escape is taken by the calendar's layer alone and must not reach the sheet's own close.
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Amount").props.value).toBe("45");
    expect(screen.getByLabelText("What is it for?").props.value).toBe("Lunch");
    expect(screen.getByRole("radio", { name: "Transport" })).toBeChecked();
    // With the calendar closed no layer is left over the sheet.
    expect(mockLayer.close).toBeUndefined();
  });

  // `onClose` is a mock and `visible` stays true, so the sheet remains mounted after each close
  // and the calendar can be opened again for the next way out.
  it("closes by its button and by the back button, and Save submits, each closing the calendar", () => {
    const { props } = renderSheet();
    openCalendar();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("March 2025")).toBeNull();

    openCalendar();
    // React Native calls `onRequestClose` for the Android back button, so firing the event on the
    // `Modal` plays that press.
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    // The mock is not cleared in between, so this is the second call in all.
    expect(props.onClose).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("March 2025")).toBeNull();

    openCalendar();
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("March 2025")).toBeNull();
  });
});
