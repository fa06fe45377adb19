/**
 * Readies the page for keyboard use: the focus is drawn on every control, and Space presses a radio,
 * tab or checkbox as it does a button. Safe to call more than once.
 */
export type InstallKeyboardSupport = () => void;
