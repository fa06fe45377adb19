import type { NotificationsPlatform } from "./notificationsTypes";

// Browsers get neither push messages nor local notifications here: every call is a harmless no-op,
// and the permission counts as refused, so push registration stops before it asks anything.
const none = { remove: () => {} };

export const notifications: NotificationsPlatform = {
  isAvailable: false,
  setForegroundPresentation: () => {},
  setChannel: async () => {},
  deleteChannel: async () => {},
  getPermission: async () => "denied",
  requestPermission: async () => "denied",
  getDevicePushToken: async () => null,
  addPushTokenListener: () => none,
  getLastTap: async () => null,
  addTapListener: () => none,
  schedule: async () => null,
  listScheduled: async () => [],
  cancel: async () => {},
  cancelAll: async () => {},
};

export type * from "./notificationsTypes";
