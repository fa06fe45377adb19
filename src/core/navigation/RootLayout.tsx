/*
 * Nests the app-wide providers around the navigation stack. The order matters: AppNavigation reads
 * theme, session and focus lock through hooks, so their providers must stay above it, and the lock
 * gate sits inside the session provider but outside the focus lock.
 */
import { SafeAreaProvider } from "react-native-safe-area-context";
import { StyleSheet } from "react-native";

import { AuthProvider } from "@/core/context/AuthContext";
import { FocusLockProvider } from "@/core/context/FocusLockContext";
import { ThemeProvider } from "@/core/context/ThemeContext";
import { AppLockGate } from "@/core/lock/AppLockGate";
import { GestureRoot } from "@/platform/gestureRoot";
import { installKeyboardSupport } from "@/platform/keyboardSupport";

import { AppNavigation } from "./AppNavigation";

// Runs once when the module loads, before RootLayout first renders, and not again on redraws.
installKeyboardSupport();

/** The app-wide providers, outermost first, around the navigation stack. */
export function RootLayout() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <ThemeProvider>
          <AuthProvider>
            <AppLockGate>
              <FocusLockProvider>
                <AppNavigation />
              </FocusLockProvider>
            </AppLockGate>
          </AuthProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
