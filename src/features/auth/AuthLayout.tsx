import { Stack } from "expo-router";

/** The sign-in screens: one headerless stack whose screens replace each other. */
export function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
