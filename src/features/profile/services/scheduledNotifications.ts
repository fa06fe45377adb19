import { notifications } from "@/platform/notifications";

/** Cancels every scheduled local notification of the app: calendar reminders and the focus alert. */
export function cancelAllScheduledNotifications(): Promise<void> {
  return notifications.cancelAll();
}

/** Cancels the calendar reminders (each carries an `eventId`) and leaves the others in place. */
export async function cancelAllCalendarReminders(): Promise<void> {
  const scheduled = await notifications.listScheduled();
  const reminders = scheduled.filter((entry) => entry.data?.eventId !== undefined && entry.data?.eventId !== null);
  await Promise.all(reminders.map((entry) => notifications.cancel(entry.id)));
}

/** The phone's notification permission for the app, as the platform reports it. */
export async function readPermissionStatus(): Promise<string> {
  try {
    return await notifications.getPermission();
  } catch {
    return "undetermined";
  }
}
