import { Stack } from "expo-router";

import { registerGoogleSignOut } from "./services/googleSignOut";

// The router loads the layouts when it builds the route tree at start-up, before any session is
// restored, so every sign-out of the run also ends the Firebase and Google Sign-In sessions.
registerGoogleSignOut();

/** The sign-in screens: one headerless stack whose screens replace each other. */
export function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="onboarding/onboarding" />
      <Stack.Screen name="login/login" />
      <Stack.Screen name="register/register" />
      <Stack.Screen name="verify-email/verify-email" />
      <Stack.Screen name="forgot-password/forgot-password" />
    </Stack>
  );
}
