/*
 * Checks the user's notification preference before each request for a smart reminder; failures of
 * the request reach the caller.
 */
import { api } from "@/core/services/api";
import { loadNotificationPrefs } from "@/core/services/notificationPrefs";

import type { SmartReminderResult } from "../types";

const NO_REMINDER: SmartReminderResult = { hasReminder: false, reminderText: null, type: "no_reminder" };

/** The backend's smart reminder, asked for only while the user allows smart reminders. */
export async function getSmartReminder(): Promise<SmartReminderResult> {
  const prefs = await loadNotificationPrefs();
  // Hands out a fresh copy, so a caller that changes its result cannot alter the shared constant.
  if (!prefs.smartReminders) return { ...NO_REMINDER };
  const response = await api.get<{ data?: SmartReminderResult }>("/smart-reminders");
  return response.data.data as SmartReminderResult;
}

export const smartReminderService = { getSmartReminder };
