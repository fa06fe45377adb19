import * as Notifications from "expo-notifications";

import type {
  NotificationData,
  NotificationPermission,
  NotificationTap,
  NotificationsPlatform,
} from "./notificationsTypes";

const IMPORTANCE = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
} as const;

function toPermission(status: string): NotificationPermission {
  return status === "granted" || status === "denied" ? status : "undetermined";
}

function dataOf(content: Notifications.NotificationContent): NotificationData | null {
  const data: unknown = content.data;
  return data && typeof data === "object" ? (data as NotificationData) : null;
}

function toTap(response: Notifications.NotificationResponse): NotificationTap {
  const { notification, actionIdentifier } = response;
  return {
    key: `${notification.request.identifier}|${notification.date}|${actionIdentifier}`,
    data: dataOf(notification.request.content),
  };
}

export const notifications: NotificationsPlatform = {
  isAvailable: true,
  setForegroundPresentation: () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  setChannel: async ({ id, name, importance, vibrationPattern }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      vibrationPattern: vibrationPattern ?? null,
    });
  },
  deleteChannel: (id) => Notifications.deleteNotificationChannelAsync(id),
  getPermission: async () => toPermission((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => toPermission((await Notifications.requestPermissionsAsync()).status),
  getDevicePushToken: async () => (await Notifications.getDevicePushTokenAsync()).data,
  addPushTokenListener: (listener) => Notifications.addPushTokenListener((token) => listener(token.data)),
  getLastTap: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toTap(response) : null;
  },
  addTapListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) => listener(toTap(response))),
  schedule: ({ title, body, data, date, channelId }) =>
    Notifications.scheduleNotificationAsync({
      content: { title, body, data: data ?? {}, sound: true },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
    }),
  listScheduled: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((request) => ({
      id: request.identifier,
      title: request.content.title,
      body: request.content.body,
      data: dataOf(request.content) ?? {},
    })),
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
};

export type * from "./notificationsTypes";
