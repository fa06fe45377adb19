import { useRouter } from "expo-router";
import { useEffect } from "react";

import { isAppRoute, ROUTES, type AppRoute } from "@/core/navigation/routes";
import { notifications, type NotificationTap } from "@/platform/notifications";

/** The data a notification carries; the routing reads `screen`, else `type`. */
export type NotificationTapData = {
  screen?: string;
  type?: string;
  eventId?: string | null;
  dueDate?: string;
  dueTime?: string;
  [field: string]: unknown;
};

/** Searched in order; the first keyword found in the lower-cased `type` wins. */
export const NOTIFICATION_ROUTES: readonly { keyword: string; route: AppRoute }[] = [
  { keyword: "focus", route: ROUTES.focus },
  { keyword: "overdue", route: ROUTES.tasks },
  { keyword: "deadline", route: ROUTES.tasks },
  { keyword: "task", route: ROUTES.tasks },
  { keyword: "calendar", route: ROUTES.calendar },
  { keyword: "wallet", route: ROUTES.wallet },
  { keyword: "security", route: ROUTES.privacySettings },
  { keyword: "smart", route: ROUTES.dashboard },
];

/**
 * The screen a notification leads to. `screen` may hold any text the backend chose, so it is only
 * followed when it is one of the app's routes; otherwise the `type` keywords decide.
 */
export function notificationTarget(data: unknown): AppRoute | null {
  if (!data || typeof data !== "object") return null;
  const { screen, type } = data as NotificationTapData;
  if (isAppRoute(screen)) return screen;
  const kind = typeof type === "string" ? type.toLowerCase() : "";
  return NOTIFICATION_ROUTES.find(({ keyword }) => kind.includes(keyword))?.route ?? null;
}

// The platform keeps reporting the latest tap as the "last" one for the whole run; remembering what
// was routed keeps a sign-out and sign-in (or a re-render) from opening that screen a second time.
const routedTaps = new Set<string>();

/** Opens the screen a tapped notification names, once `enabled` (a loaded session exists). */
export function useNotificationTapRouting(enabled: boolean): void {
  const router = useRouter();

  useEffect(() => {
    if (!enabled) return;
    let active = true;
    const route = (tap: NotificationTap | null) => {
      if (!active || !tap || routedTaps.has(tap.key)) return;
      routedTaps.add(tap.key);
      const target = notificationTarget(tap.data);
      if (target) router.push(target);
    };
    notifications.getLastTap().then(route, () => {
      // Without the launch tap the app simply opens where it would anyway.
    });
    const subscription = notifications.addTapListener(route);
    return () => {
      active = false;
      subscription.remove();
    };
  }, [enabled, router]);
}
