import { api, isApiError } from "@/core/services/api";
import { loadNotificationPrefs } from "@/core/services/notificationPrefs";
import { errorMessage, logger } from "@/core/services/logger";
import { notifications, type NotificationChannelSpec } from "@/platform/notifications";

export type NotificationInitResult = {
  permissionGranted: boolean;
  deviceToken: string | null;
  registered: boolean;
};

const PUSH_TOKEN_PATH = "/notifications/push-token";
// Registration waits on the backend's push provider, which can be slow to answer.
const REGISTER_TIMEOUT_MS = 60000;

export const PUSH_CHANNEL: NotificationChannelSpec = {
  id: "tavik-default",
  name: "TavIk Notifications",
  importance: "high",
  vibrationPattern: [0, 250, 250, 250],
};

// Set once, as soon as anything imports the push service (the session context does at start).
notifications.setForegroundPresentation();

/** What follows a failure in the log: the reply body when there is one, else the error's message. */
function failureDetail(error: unknown): unknown {
  if (isApiError(error) && error.response?.data !== undefined) return error.response.data;
  return errorMessage(error);
}

async function setupNotificationChannel(): Promise<void> {
  try {
    await notifications.setChannel(PUSH_CHANNEL);
  } catch (error) {
    logger.error("❌ Failed to create notification channel:", error);
  }
}

async function requestNotificationPermission(): Promise<boolean> {
  try {
    let status = await notifications.getPermission();
    if (status !== "granted") status = await notifications.requestPermission();
    return status === "granted";
  } catch (error) {
    logger.error("❌ Notification permission error:", error);
    return false;
  }
}

/**
 * Whether this build could not get a device push token: a build made without its Firebase settings
 * (no google-services file) cannot register for push. Local reminders and focus alerts still work.
 */
let pushUnavailable = false;
const pushUnavailableListeners = new Set<(unavailable: boolean) => void>();

function setPushUnavailable(unavailable: boolean) {
  if (pushUnavailable === unavailable) return;
  pushUnavailable = unavailable;
  for (const listener of pushUnavailableListeners) listener(unavailable);
}

export const isPushUnavailable = () => pushUnavailable;

/** Calls `listener` whenever that changes; returns its remover. */
export function subscribeToPushUnavailable(listener: (unavailable: boolean) => void): () => void {
  pushUnavailableListeners.add(listener);
  return () => {
    pushUnavailableListeners.delete(listener);
  };
}

async function getDevicePushToken(): Promise<string | null> {
  try {
    const token = await notifications.getDevicePushToken();
    if (typeof token === "string" && token !== "") {
      setPushUnavailable(false);
      return token;
    }
    logger.error("❌ FCM device token was empty or invalid.");
    setPushUnavailable(true);
    return null;
  } catch (error) {
    logger.error("❌ Failed to get FCM device token:", error);
    setPushUnavailable(true);
    return null;
  }
}

async function registerPushToken(token: string): Promise<boolean> {
  try {
    const response = await api.post<{ success?: unknown }>(
      PUSH_TOKEN_PATH,
      { token, platform: "android" },
      { timeout: REGISTER_TIMEOUT_MS },
    );
    return response.data?.success === true;
  } catch (error) {
    logger.error("❌ Failed to register FCM token:", failureDetail(error));
    return false;
  }
}

/** Asks for permission, gets the device push token and registers it with the backend. */
export async function initializeNotifications(): Promise<NotificationInitResult> {
  const prefs = await loadNotificationPrefs();
  if (!prefs.pushEnabled) return { permissionGranted: false, deviceToken: null, registered: false };

  await setupNotificationChannel();
  if (!(await requestNotificationPermission())) {
    return { permissionGranted: false, deviceToken: null, registered: false };
  }
  const token = await getDevicePushToken();
  if (!token) return { permissionGranted: true, deviceToken: null, registered: false };
  return { permissionGranted: true, deviceToken: token, registered: await registerPushToken(token) };
}

/** Re-registers the device token whenever the platform hands out a new one. */
export function subscribeToTokenChanges(): { remove: () => void } {
  return notifications.addPushTokenListener((token) => {
    void (async () => {
      const prefs = await loadNotificationPrefs();
      if (prefs.pushEnabled && typeof token === "string" && token !== "") await registerPushToken(token);
    })();
  });
}

/**
 * Tells the backend to stop pushing to this phone: when push is switched off, and at sign-out so
 * the next account on this phone never gets the previous one's pushes. Best effort; never fails.
 */
export async function unregisterPushToken({ authToken }: { authToken?: string } = {}): Promise<boolean> {
  // Nothing was registered from a device without a push token (every browser): nothing to undo.
  const token = await notifications.getDevicePushToken().catch(() => null);
  if (typeof token !== "string" || token === "") return false;
  try {
    await api.delete(PUSH_TOKEN_PATH, { data: { token }, authToken });
    return true;
  } catch (error) {
    // The backend no longer holds this token: nothing left to undo.
    if (isApiError(error) && error.response?.status === 404) return true;
    logger.error("❌ Failed to unregister push token:", failureDetail(error));
    return false;
  }
}
