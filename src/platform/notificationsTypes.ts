export type NotificationPermission = "granted" | "denied" | "undetermined";

/** The data object a notification carries; the tap routing reads its `screen` and `type`. */
export type NotificationData = Record<string, unknown>;

export type NotificationChannelSpec = {
  id: string;
  name: string;
  importance: "default" | "high" | "max";
  vibrationPattern?: number[];
};

export type LocalNotificationRequest = {
  title: string;
  body: string;
  data?: NotificationData;
  /** When it fires. */
  date: Date;
  /** Android channel it is posted to. */
  channelId?: string;
};

export type ScheduledNotification = {
  id: string;
  title: string | null;
  body: string | null;
  data: NotificationData;
};

/** A tap on a notification; `key` tells one tap from another, so a tap is acted on once. */
export type NotificationTap = {
  key: string;
  data: NotificationData | null;
};

export type Subscription = { remove(): void };

/** Push messaging and local notifications of the phone. */
export type NotificationsPlatform = {
  /** False where the platform has neither (the browser): every call is then a safe no-op. */
  isAvailable: boolean;
  /** Shows notifications that arrive in the foreground as a banner and in the list, with sound, badge untouched. */
  setForegroundPresentation(): void;
  setChannel(channel: NotificationChannelSpec): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** The raw device push token (an FCM registration token on Android); callers check it is text. */
  getDevicePushToken(): Promise<unknown>;
  addPushTokenListener(listener: (token: unknown) => void): Subscription;
  /** The tap that opened the app or the latest one since, if any. */
  getLastTap(): Promise<NotificationTap | null>;
  addTapListener(listener: (tap: NotificationTap) => void): Subscription;
  /** Schedules a local notification; its id, or null where nothing can be scheduled. */
  schedule(request: LocalNotificationRequest): Promise<string | null>;
  listScheduled(): Promise<ScheduledNotification[]>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
};
