import { Stack } from "expo-router";

import { ThemeProvider } from "@/core/context/ThemeContext";

export function RootLayout() {
  return (
    <ThemeProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </ThemeProvider>
  );
}
