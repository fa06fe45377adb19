import { BRAND_COLOR } from "@/core/theme/Colors";

import type { InstallKeyboardSupport } from "./keyboardSupportTypes";

const STYLE_ID = "tavik-focus-ring";

// The web build's controls draw no outline of their own, and its text fields turn the browser's off.
// One rule for every focusable element shows where the keyboard is, and only for keyboard focus:
// a tap or a click shows nothing (`:focus-visible`). The brand colour keeps 3:1 against the page
// in both colour modes, as a focus indicator needs.
const RULE = `
:focus-visible,
[tabindex]:focus-visible,
[contenteditable="true"]:focus-visible {
  outline: 2px solid ${BRAND_COLOR} !important;
  outline-offset: 2px !important;
}
`;

// react-native-web presses a control on Space only when it is a button; radios, tabs and checkboxes
// drawn as views answer Enter alone. Space on one of them clicks it, which presses it.
const SPACE_PRESSES = new Set(["radio", "tab", "checkbox"]);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== " " || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.tagName === "INPUT" || target.isContentEditable) return null;
  return SPACE_PRESSES.has(target.getAttribute("role") ?? "") ? target : null;
}

export const installKeyboardSupport: InstallKeyboardSupport = () => {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = RULE;
  document.head.appendChild(style);
  // The page would scroll on Space; the press happens on release, as a button's does.
  document.addEventListener("keydown", (event) => {
    if (spaceTarget(event)) event.preventDefault();
  });
  document.addEventListener("keyup", (event) => {
    const target = spaceTarget(event);
    if (!target) return;
    event.preventDefault();
    target.click();
  });
};
