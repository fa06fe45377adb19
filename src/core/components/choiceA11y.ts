import { Platform, type AccessibilityRole } from "react-native";

/**
 * The role and state a choice control announces, for spreading onto its Pressable.
 *
 * The phone and the browser read these differently. React Native on the phone knows only
 * `aria-selected` and `aria-checked` (turned into its accessibility state); the web build writes
 * every aria attribute as given, and the browser's rules say which state each role may carry: a
 * button takes `aria-pressed`, never `aria-selected`; a radio `aria-checked`; a tab `aria-selected`.
 * So each helper keeps the phone's state as it always was and gives the web the control's ARIA pattern.
 */
export type ChoiceA11y = {
  accessibilityRole?: AccessibilityRole;
  "aria-selected"?: boolean;
  "aria-checked"?: boolean;
  "aria-pressed"?: boolean;
  "aria-current"?: "page" | "true";
};

const onWeb = () => Platform.OS === "web";

/** A chip or button that turns one thing on or off by itself (several may be on at once). */
export function toggleA11y(on: boolean): ChoiceA11y {
  return onWeb() ? { accessibilityRole: "button", "aria-pressed": on } : { accessibilityRole: "button", "aria-selected": on };
}

/** One choice of several, exactly one of which holds; its container takes `RADIO_GROUP`. */
export function radioA11y(checked: boolean): ChoiceA11y {
  return onWeb()
    ? { accessibilityRole: "radio", "aria-checked": checked }
    : { accessibilityRole: "radio", "aria-checked": checked, "aria-selected": checked };
}

/** A row picked into a set for a bulk action (any number at once). */
export function checkboxA11y(checked: boolean): ChoiceA11y {
  return onWeb()
    ? { accessibilityRole: "checkbox", "aria-checked": checked }
    : { accessibilityRole: "checkbox", "aria-checked": checked, "aria-selected": checked };
}

/** One view of a strip of views; the strip takes `TAB_LIST`. */
export function tabA11y(selected: boolean): ChoiceA11y {
  return { accessibilityRole: "tab", "aria-selected": selected };
}

/**
 * A button marked as the current one of its set without being a switch: the menu entry of the
 * place the user is at ("page"), or the action last started ("true").
 */
export function currentA11y(current: boolean, kind: "page" | "true" = "true"): ChoiceA11y {
  if (!onWeb()) return { accessibilityRole: "button", "aria-selected": current };
  return current ? { accessibilityRole: "button", "aria-current": kind } : { accessibilityRole: "button" };
}

/**
 * A `Switch`'s role and state. On the web the Switch draws its own `<input role="switch">` that
 * carries the state and the label, so its outer box must not claim the role a second time.
 */
export function switchA11y(on: boolean): ChoiceA11y {
  return onWeb() ? {} : { accessibilityRole: "switch", "aria-checked": on };
}

export const RADIO_GROUP = { accessibilityRole: "radiogroup" } as const satisfies ChoiceA11y;
export const TAB_LIST = { accessibilityRole: "tablist" } as const satisfies ChoiceA11y;
