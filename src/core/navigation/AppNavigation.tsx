import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider, useRouter, useSegments } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect, useMemo } from "react";

import { AppAlertHost } from "@/core/alert/AppAlertHost";
import { useAuth } from "@/core/context/AuthContext";
import { useFocusLock } from "@/core/context/FocusLockContext";
import { useAppTheme } from "@/core/context/ThemeContext";
import { useNotificationTapRouting } from "@/core/services/notificationTapRouting";

import { routeGuardTarget } from "./routeGuard";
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

  const hasSession = session !== null;
  useEffect(() => {
    const target = routeGuardTarget({ isLoading, hasSession, isFocusLocked }, segments);
    if (!target) return;
    router.replace(target as never);
    // Any way off the focus screen during strict focus (browser back, a typed address) is refused.
    if (target === ROUTES.focus) showStrictFocusAlert();
  }, [isLoading, hasSession, isFocusLocked, segments, router]);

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
      <Stack screenOptions={{ headerShown: false }}>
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
