/*
 * Checks the smart-reminder and subject-progress services against a mocked HTTP client: which path
 * they ask for, what they hand back, and when they send nothing. The reminder cases also go
 * through the notification preferences, whose state carries over from one case to the next.
 */
import { api } from "@/core/services/api";
import { saveNotificationPrefs, DEFAULT_NOTIFICATION_PREFS } from "@/core/services/notificationPrefs";

import { reply } from "../testing/dashboardFixtures";
import { getSmartReminder } from "./smartReminderService";
import { getSubjectProgress } from "./subjectProgressService";

jest.mock("@/core/services/api", () => jest.requireActual("../testing/dashboardFixtures").apiMock());

const mockedApi = jest.mocked(api);

beforeEach(() => jest.clearAllMocks());

describe("getSmartReminder", () => {
  // The preferences are held for the run, so the order of these cases matters: defaults first.
  it("asks the backend while nothing is stored, as smart reminders default to on", async () => {
    mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: { hasReminder: true, reminderText: "Essay due", type: "deadline" } }));
    await expect(getSmartReminder()).resolves.toEqual({ hasReminder: true, reminderText: "Essay due", type: "deadline" });
    expect(mockedApi.get).toHaveBeenCalledWith("/smart-reminders");
  });

  it("sends nothing and answers with no reminder while the preference is off", async () => {
    // The preference stays off after this case, until the next one saves the defaults again.
    await saveNotificationPrefs({ ...DEFAULT_NOTIFICATION_PREFS, smartReminders: false }, false);
    await expect(getSmartReminder()).resolves.toEqual({ hasReminder: false, reminderText: null, type: "no_reminder" });
    expect(mockedApi.get).not.toHaveBeenCalled();
  });

  it("passes a failure on to the caller", async () => {
    // Without switching reminders back on, the service would answer with no reminder before
    // reaching the client, and the rejection would never occur.
    await saveNotificationPrefs({ ...DEFAULT_NOTIFICATION_PREFS }, false);
    mockedApi.get.mockRejectedValueOnce(new Error("offline"));
    await expect(getSmartReminder()).rejects.toThrow("offline");
  });
});

it("getSubjectProgress gives the envelope's data unchanged", async () => {
  const data = [{ subject: "Math", percent: 40 }];
  mockedApi.get.mockResolvedValueOnce(reply({ success: true, data }));
  // `toBe` demands the very same array, so copying or reshaping the rows in the service would fail
  // here.
  await expect(getSubjectProgress()).resolves.toBe(data);
  expect(mockedApi.get).toHaveBeenCalledWith("/subject-progress");
});
