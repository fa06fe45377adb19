/*
 * Tests the two interactive rows of the settings screens, `SwitchRow` and `ActionRow`, through
 * their accessibility roles and names, as a user would find them. Both get one shared palette, and
 * the colour check compares against that palette instead of a literal. The module mocks replace
 * the router and the icon fonts, so the rows render without a navigator.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Colors } from "@/core/theme/Colors";

import type { ProfileTheme } from "../types";
import { ActionRow, SwitchRow } from "./SettingsBlocks";

// The rows never call the router, but importing SettingsBlocks also loads `useGoBack`, which
// imports expo-router.
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
// Jest hoists these calls above the imports, so each factory fetches the icon fixture itself
// through `requireActual` instead of using an imported name.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome5", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());

const theme: ProfileTheme = {
  primaryAccent: "#A97C50",
  errorRed: Colors.light.danger,
  bgTheme: Colors.light.background,
  textTheme: Colors.light.text,
  textSubTheme: Colors.light.icon,
  cardTheme: Colors.light.surface,
  borderTheme: Colors.light.border,
};

describe("SwitchRow", () => {
  it("shows the caller's value, reports a flip and draws no empty subtitle", () => {
    const onValueChange = jest.fn();
    render(<SwitchRow theme={theme} icon="bell" title="Alerts" subtitle="" value onValueChange={onValueChange} />);
    fireEvent(screen.getByRole("switch", { name: "Alerts" }), "valueChange", false);
    expect(onValueChange).toHaveBeenCalledWith(false);
    // The flip to false was reported, yet the switch still shows true because the `value` prop was
    // not changed: the row keeps no copy of its own.
    expect(screen.getByRole("switch", { name: "Alerts" }).props.value).toBe(true);
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  it("fades only its switch while disabled: the row's texts stay readable", () => {
    const { toJSON } = render(
      <SwitchRow theme={theme} icon="bell" title="Alerts" subtitle="Needs the TavIk phone app" value={false} onValueChange={jest.fn()} disabled />,
    );
    // The rendered tree's root is the row's outer View, so this style check covers the whole row,
    // while the opacity of 0.5 is expected on the switch alone.
    const row = toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(row.props.style as never)).not.toHaveProperty("opacity");
    const toggle = screen.getByRole("switch", { name: "Alerts" });
    expect(StyleSheet.flatten(toggle.props.style)).toMatchObject({ opacity: 0.5 });
    expect(toggle).not.toBeChecked();
    expect(toggle).toBeDisabled();
  });
});

describe("ActionRow", () => {
  it("colours a danger row's title and shows the open chevron while expanded", () => {
    const onPress = jest.fn();
    render(<ActionRow theme={theme} icon="trash-2" title="Delete" onPress={onPress} danger expanded />);
    expect(StyleSheet.flatten(screen.getByText("Delete").props.style)).toMatchObject({ color: theme.errorRed });
    expect(screen.getByTestId("icon-chevron-down")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(onPress).toHaveBeenCalled();
  });
});
