import { logger } from "@/core/services/logger";
import { isSessionEnding } from "@/core/services/sessionEnd";

import { getAlertKind } from "./alertKind";

export type AlertButton = {
  /** Shown as "OK" when absent. */
  text?: string;
  /** Any other value draws the default (brand-coloured) button. */
  style?: "cancel" | "destructive";
  /** May be asynchronous; its result is ignored. */
  onPress?: () => unknown;
};

export type AlertOptions = {
  /** Lets the back button close an alert with several buttons and none of style "cancel". */
  cancelable?: boolean;
  /** Called when the alert is closed without a button. */
  onDismiss?: () => unknown;
};

export type AlertRequest = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

type QueueListener = (queue: readonly AlertRequest[]) => void;

// One queue for the whole run, so any code may raise an alert, also before a host is mounted.
let queue: readonly AlertRequest[] = [];
let lastId = 0;
const listeners = new Set<QueueListener>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

// A failing button action must not escape into a timer callback, where it would end the app.
function runSafely(action: (() => unknown) | undefined): void {
  if (!action) return;
  try {
    Promise.resolve(action()).catch((error: unknown) => logger.error("Alert action failed:", error));
  } catch (error) {
    logger.error("Alert action failed:", error);
  }
}

function alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // A request refused because the session ended fails in whichever screen sent it; the login
  // screen's notice says what happened, so no failure alert repeats it over that screen.
  if (isSessionEnding() && getAlertKind(title, buttons) === "error") return;
  lastId += 1;
  const request: AlertRequest = {
    id: lastId,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: "OK" }],
    options,
  };
  publish([...queue, request]);
}

/** The app's dialog service; every dialog of the app goes through `alert`. */
export const AppAlert = { alert };

export default AppAlert;

/** The waiting alerts, oldest (the one shown) first. */
export function getAlertQueue(): readonly AlertRequest[] {
  return queue;
}

/** Tells a host of every change of the queue; returns the function that stops it. */
export function subscribeToAlerts(listener: QueueListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Closes an alert, with the pressed button or without one. The button's action runs on the next
 * turn, after the removal, so an alert it raises queues behind those already waiting.
 */
export function closeAlert(id: number, pressed?: AlertButton): void {
  const request = queue.find((candidate) => candidate.id === id);
  if (!request) return;
  publish(queue.filter((candidate) => candidate.id !== id));
  if (pressed) {
    const action = pressed.onPress;
    if (action) setTimeout(() => runSafely(action), 0);
    return;
  }
  runSafely(request.options?.onDismiss);
}

/**
 * The phone's back button on the shown alert: the first "cancel" button, else a lone button, else a
 * dismissal when the alert is cancelable; otherwise the alert stays.
 */
export function pressBack(request: AlertRequest): void {
  const cancel = request.buttons.find((button) => button.style === "cancel");
  if (cancel) closeAlert(request.id, cancel);
  else if (request.buttons.length === 1) closeAlert(request.id, request.buttons[0]);
  else if (request.options?.cancelable === true) closeAlert(request.id);
}
