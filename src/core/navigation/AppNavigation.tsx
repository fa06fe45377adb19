import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider, useRouter, useSegments } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useEffect, useMemo } from "react";

import { AppAlertHost } from "@/core/alert/AppAlertHost";
import { useAuth } from "@/core/context/AuthContext";
import { useAppTheme } from "@/core/context/ThemeContext";
import { useNotificationTapRouting } from "@/core/services/notificationTapRouting";

import { usePrefetchScreens } from "./areaScreens";
import { routeGuardTarget } from "./routeGuard";

/** The root stack with the route guard, drawn once the stored session is known. */
export function AppNavigation() {
  const { colorScheme, colors } = useAppTheme();
  const { session, isLoading } = useAuth();
  const segments = useSegments();
  const router = useRouter();

  useNotificationTapRouting(!isLoading && session !== null);
  // The other areas' screens are fetched while idle once a signed-in screen is up.
  usePrefetchScreens(!isLoading && session !== null);

  const hasSession = session !== null;
  useEffect(() => {
    const target = routeGuardTarget(isLoading, hasSession, segments);
    if (target) router.replace(target as never);
  }, [isLoading, hasSession, segments, router]);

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
