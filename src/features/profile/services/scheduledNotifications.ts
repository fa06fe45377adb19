import { notifications } from "@/platform/notifications";

/** Cancels every scheduled local notification of the app: calendar reminders and the focus alert. */
export function cancelAllScheduledNotifications(): Promise<void> {
  return notifications.cancelAll();
}

/** The phone's notification permission for the app, as the platform reports it. */
export async function readPermissionStatus(): Promise<string> {
  try {
    return await notifications.getPermission();
  } catch {
    return "undetermined";
  }
}
