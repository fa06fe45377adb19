import { AppAlert } from "@/core/alert/AppAlert";

/** The refusal every way out of a screen shows while a strict focus session runs. */
export function showStrictFocusAlert() {
  AppAlert.alert(
    "Strict Focus Active",
    "Navigation is locked while your Strict Focus session is active. Finish your session before leaving.",
    [{ text: "Continue Focusing", style: "cancel" }],
  );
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
