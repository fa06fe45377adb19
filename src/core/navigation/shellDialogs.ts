import { AppAlert, getAlertQueue } from "@/core/alert/AppAlert";

const STRICT_FOCUS_TITLE = "Strict Focus Active";
const STRICT_FOCUS_MESSAGE =
  "Navigation is locked while your Strict Focus session is active. Finish your session before leaving.";

/**
 * The refusal every way out of a screen shows while a strict focus session runs. A refusal already
 * waiting is not queued again: one way out can be refused more than once before the user reads it.
 */
export function showStrictFocusAlert() {
  if (getAlertQueue().some(({ title, message }) => title === STRICT_FOCUS_TITLE && message === STRICT_FOCUS_MESSAGE)) return;
  AppAlert.alert(STRICT_FOCUS_TITLE, STRICT_FOCUS_MESSAGE, [{ text: "Continue Focusing", style: "cancel" }]);
}

export function confirmLogout(onConfirm: () => unknown) {
  AppAlert.alert("Log Out", "Are you sure you want to log out of TavIk?", [
    { text: "Cancel", style: "cancel" },
    { text: "Log Out", style: "destructive", onPress: onConfirm },
  ]);
}

export function showLogoutFailed() {
  AppAlert.alert("Logout Failed", "Unable to log out. Please try again.");
}
