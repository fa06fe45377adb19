/*
 * Checks the props the choice helpers return, once with the platform set to web and once to
 * android. Each table row pairs an OS name with its full set of expected objects; the one test
 * builds all eight results and compares them together, so a failure shows every pattern that
 * differs. The helpers look at Platform.OS when they are called, so swapping it before the test is
 * enough and no module has to be loaded again.
 */
import { Platform } from "react-native";

import { checkboxA11y, currentA11y, radioA11y, switchA11y, tabA11y, toggleA11y } from "./choiceA11y";

// The browser refuses a state its role does not allow (aria-selected on a button, on a radio), and
// the phone reads only aria-selected and aria-checked: each platform gets the form it understands.
describe.each([
  [
    "web",
    {
      toggle: { accessibilityRole: "button", "aria-pressed": true },
      radio: { accessibilityRole: "radio", "aria-checked": true },
      checkbox: { accessibilityRole: "checkbox", "aria-checked": true },
      tab: { accessibilityRole: "tab", "aria-selected": true },
      place: { accessibilityRole: "button", "aria-current": "page" },
      placeElsewhere: { accessibilityRole: "button" },
      lastAction: { accessibilityRole: "button", "aria-current": "true" },
      switchOn: {},
    },
  ],
  [
    "android",
    {
      toggle: { accessibilityRole: "button", "aria-selected": true },
      radio: { accessibilityRole: "radio", "aria-checked": true, "aria-selected": true },
      checkbox: { accessibilityRole: "checkbox", "aria-checked": true, "aria-selected": true },
      tab: { accessibilityRole: "tab", "aria-selected": true },
      place: { accessibilityRole: "button", "aria-selected": true },
      placeElsewhere: { accessibilityRole: "button", "aria-selected": false },
      lastAction: { accessibilityRole: "button", "aria-selected": true },
      switchOn: { accessibilityRole: "switch", "aria-checked": true },
    },
  ],
] as const)("on %s", (os, expected) => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", os));

  it("gives each pattern its role and state", () => {
    // toEqual fails on an extra key that holds a value, so a web button that also carried
    // aria-selected would not pass. switchOn is empty on the web for the same reason: a role there
    // would be told twice.
    expect({
      toggle: toggleA11y(true),
      radio: radioA11y(true),
      checkbox: checkboxA11y(true),
      tab: tabA11y(true),
      place: currentA11y(true, "page"),
      placeElsewhere: currentA11y(false, "page"),
      lastAction: currentA11y(true),
      switchOn: switchA11y(true),
    }).toEqual(expected);
  });
});
