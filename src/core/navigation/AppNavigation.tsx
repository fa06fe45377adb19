import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider, useRouter, useSegments } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from "react";

import { AppAlertHost } from "@/core/alert/AppAlertHost";
import { useAuth } from "@/core/context/AuthContext";
import { useFocusLock } from "@/core/context/FocusLockContext";
import { useAppTheme } from "@/core/context/ThemeContext";
import { useNotificationTapRouting } from "@/core/services/notificationTapRouting";

import { usePrefetchScreens } from "./areaScreens";
import { routeGuardTarget, screenSegments } from "./routeGuard";
import { ROUTES } from "./routes";
import { showStrictFocusAlert } from "./shellDialogs";

/** The root stack with the route guard, drawn once the stored session and focus lock are known. */
export function AppNavigation() {
  const { colorScheme, colors } = useAppTheme();
  const { session, isLoading: isSessionLoading } = useAuth();
  const { isFocusLocked, isFocusLockRestored } = useFocusLock();
  const isLoading = isSessionLoading || !isFocusLockRestored;
  const segments = useSegments();
  const router = useRouter();

  useNotificationTapRouting(!isLoading && session !== null);
  // The other areas' screens are fetched while idle once a signed-in screen is up.
  usePrefetchScreens(!isLoading && session !== null);

  const hasSession = session !== null;
  // The route a move was already made from: a redraw before the move lands must not move (and refuse) twice.
  const movedFrom = useRef<string | null>(null);
  useEffect(() => {
    const target = routeGuardTarget({ isLoading, hasSession, isFocusLocked }, segments);
    const from = `${segments.join("/")}>${target ?? ""}`;
    if (!target) {
      movedFrom.current = null;
      return;
    }
    if (movedFrom.current === from) return;
    movedFrom.current = from;
    if (target === ROUTES.focus) {
      // Back to the focus screen still open below (browser forward, a notification's screen pushed
      // over it), else in place of this one: a second focus screen would run a second countdown
      // and record the same session twice.
      router.dismissTo(target as never);
      // Any way off the focus screen during strict focus (browser back, a typed address) is refused.
      showStrictFocusAlert();
    } else {
      router.replace(target as never);
    }
  }, [isLoading, hasSession, isFocusLocked, segments, router]);

  // A screen the guard is about to leave is never drawn, so it sends no request without a session
  // and shows nothing behind the strict focus lock.
  const screenLayout = useCallback(
    ({ route, children }: { route: { name: string }; children: ReactElement }) =>
      routeGuardTarget({ isLoading, hasSession, isFocusLocked }, screenSegments(route.name)) ? <></> : children,
    [isLoading, hasSession, isFocusLocked],
  );

  const navigationTheme = useMemo(() => {
    const base = colorScheme === "dark" ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: colors.background,
        card: colors.card,
        border: colors.border,
        text: colors.text,
        primary: colors.primary,
        notification: colors.primary,
      },
    };
  }, [colorScheme, colors]);

  if (isLoading) return null;

  return (
    <NavigationThemeProvider value={navigationTheme}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        <Stack.Screen name="index" />
        <Stack.Screen name="(auth)" />
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="productivity/index" options={{ presentation: "card" }} />
        <Stack.Screen name="settings/notifications" />
        <Stack.Screen name="settings/privacy" />
        <Stack.Screen name="settings/profile" />
        <Stack.Screen name="activity-history" />
        <Stack.Screen name="completed-tasks" />
        <Stack.Screen name="assistant/index" options={{ presentation: "modal" }} />
      </Stack>
      <AppAlertHost />
      <StatusBar style={colorScheme === "dark" ? "light" : "dark"} />
    </NavigationThemeProvider>
  );
}
