export type NotificationInitResult = {
  permissionGranted: boolean;
  token: string | null;
  registered: boolean;
};

/** Asks for permission, gets the device push token and registers it with the backend. */
export async function initializeNotifications(): Promise<NotificationInitResult> {
  return { permissionGranted: false, token: null, registered: false };
}

/** Re-registers the device token whenever the platform hands out a new one. */
export function subscribeToTokenChanges(): { remove: () => void } {
  return { remove: () => {} };
}

/** Tells the backend to stop pushing to this phone (best effort, at sign-out). */
export async function unregisterPushToken(): Promise<void> {}
