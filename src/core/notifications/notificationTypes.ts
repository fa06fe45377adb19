/** An entry of the backend's in-app inbox, kept as received; only `read` ever changes on the phone. */
export type AppNotification = {
  id: string;
  title: string;
  message: string;
  /** A display text chosen by the backend, shown as is. */
  time: string;
  /** Glyph name of the icon font. */
  icon: string;
  iconColor?: string;
  read: boolean;
  taskId?: string;
  [field: string]: unknown;
};
