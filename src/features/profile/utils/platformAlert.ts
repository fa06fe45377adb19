import { Alert, Platform } from "react-native";

import { AppAlert } from "@/core/alert/AppAlert";

/**
 * The platform's standard dialog with its single default button. The browser build has none
 * (react-native-web's Alert does nothing), so there the app's own dialog shows the same texts.
 */
export function showPlatformAlert(title: string, message: string): void {
  if (Platform.OS === "web") AppAlert.alert(title, message);
  else Alert.alert(title, message);
}
