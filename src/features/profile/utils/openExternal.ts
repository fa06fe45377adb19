import { Linking } from "react-native";

import { errorMessage, logger } from "@/core/services/logger";


/** Opens the phone's settings page for the app; where there is none (the browser) nothing opens. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    logger.warn("Could not open the phone settings:", errorMessage(error));
  }
}

/** Opens a web page in the phone's browser. */
export async function openWebPage(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    logger.warn("Could not open the page:", errorMessage(error));
  }
}
