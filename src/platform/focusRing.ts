import { BRAND_COLOR } from "@/core/theme/Colors";

import type { ShowFocusRing } from "./focusRingTypes";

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

export const showFocusRing: ShowFocusRing = () => {
  if (typeof document === "undefined" || document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = RULE;
  document.head.appendChild(style);
};
