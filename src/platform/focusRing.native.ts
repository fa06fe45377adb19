import type { ShowFocusRing } from "./focusRingTypes";

// The phone draws its own focus highlight for keyboards and switch access.
export const showFocusRing: ShowFocusRing = () => {};
