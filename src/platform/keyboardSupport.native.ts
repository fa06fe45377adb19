import type { InstallKeyboardSupport } from "./keyboardSupportTypes";

// The phone draws its own focus highlight and presses controls itself for keyboards and switch access.
export const installKeyboardSupport: InstallKeyboardSupport = () => {};
