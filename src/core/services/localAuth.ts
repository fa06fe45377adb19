import { logger } from "@/core/services/logger";
import { deviceAuth } from "@/platform/localAuth";

// Looked up once per run: a build either carries the facility or it does not.
let supported: boolean | null = null;

/** Whether this build can authenticate the user on the device at all. */
export function isLocalAuthSupported(): boolean {
  if (supported === null) {
    try {
      supported = deviceAuth.isPresent();
    } catch (error) {
      logger.warn("Local authentication is not available in this build:", error);
      supported = false;
    }
  }
  return supported;
}

/** Whether only the phone app can have device authentication: true in the browser. */
export function localAuthNeedsPhoneApp(): boolean {
  return deviceAuth.needsPhoneApp;
}

/** Whether the phone has some authentication enrolled (PIN, pattern, password or biometrics). */
export async function hasDeviceLockSetUp(): Promise<boolean> {
  if (!isLocalAuthSupported()) return false;
  try {
    return (await deviceAuth.getEnrolledLevel()) !== "none";
  } catch {
    return false;
  }
}

/** Shows the phone's authentication prompt; true only when the user authenticated. */
export async function authenticateUser(promptMessage: string): Promise<boolean> {
  if (!isLocalAuthSupported()) return false;
  try {
    return await deviceAuth.authenticate(promptMessage);
  } catch (error) {
    logger.error("Local authentication failed:", error);
    return false;
  }
}
