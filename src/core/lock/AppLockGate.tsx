/*
 * Draws the app and lays a lock screen over it until device authentication succeeds. Two events
 * can lock: the start of a session, and a return from the background after more than the grace
 * time. Both first ask whether the lock applies, then lock and open the prompt at once; a
 * cancelled prompt leaves the Unlock button for another try. The children stay mounted under the
 * cover, so their state survives a lock.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAuth } from "@/core/context/AuthContext";
import { APP_LOCK_GRACE_MS, APP_LOCK_PROMPT, isAppLockEnabled } from "@/core/services/appLock";
import { authenticateUser, isLocalAuthSupported } from "@/core/services/localAuth";
import { BRAND_COLOR } from "@/core/theme/Colors";
import { appState } from "@/platform/appState";

/**
 * Both conditions must hold. Without device authentication the flag is not even read, since a lock
 * could then never be opened.
 */
async function lockApplies(): Promise<boolean> {
  return isLocalAuthSupported() && (await isAppLockEnabled());
}

/** Covers the app with the lock screen while device authentication is required. */
export function AppLockGate({ children }: { children: ReactNode }) {
  const { session, isLoading } = useAuth();
  // An empty token counts as no session, just like a missing one.
  const token = session?.token ? session.token : null;

  const [locked, setLocked] = useState(false);
  // Only the first session of the run is covered while its lock flag is read.
  const [checking, setChecking] = useState(true);
  // These are refs because the callbacks need the current value at once and a change needs no
  // redraw. With state, two quick presses could both see false and open two prompts.
  const promptShowing = useRef(false);
  const backgroundedAt = useRef<number | null>(null);

  // Only a successful answer opens the app; after a cancel `locked` stays true. The `finally`
  // frees the guard even when authentication throws, otherwise Unlock would stop responding.
  const unlock = useCallback(async () => {
    if (promptShowing.current) return;
    promptShowing.current = true;
    try {
      if (await authenticateUser(APP_LOCK_PROMPT)) setLocked(false);
    } finally {
      promptShowing.current = false;
    }
  }, []);

  const lockNow = useCallback(() => {
    setLocked(true);
    void unlock();
  }, [unlock]);

  useEffect(() => {
    if (isLoading || !token) return;
    // Turned off when the session changes or the gate unmounts, so a late answer for an earlier
    // token can neither lock nor open the current one.
    let current = true;
    void lockApplies().then((applies) => {
      if (!current) return;
      // Set in the same callback as the lock state, so the blank cover gives way directly to the
      // lock screen or to the app.
      setChecking(false);
      if (applies) lockNow();
      else setLocked(false);
    });
    return () => {
      current = false;
    };
  }, [isLoading, token, lockNow]);

  useEffect(() => {
    const subscription = appState.addChangeListener((status) => {
      // The system prompt itself sends the app to the background: time away is not measured then.
      if (promptShowing.current) return;
      if (status === "background") {
        backgroundedAt.current = Date.now();
      } else if (status === "active" && backgroundedAt.current !== null) {
        const away = Date.now() - backgroundedAt.current;
        // Cleared so that one stay in the background is judged once; a later "active" without a
        // new "background" is ignored.
        backgroundedAt.current = null;
        void lockApplies().then((applies) => {
          // The flag is read on each return, so turning the lock off takes effect without a
          // restart. The comparison is strict: an absence exactly as long as the grace time does
          // not lock.
          if (applies && token && away > APP_LOCK_GRACE_MS) lockNow();
        });
      }
    });
    return () => subscription.remove();
  }, [token, lockNow]);

  // Without a session nothing is covered, which keeps the sign-in screens usable even while
  // `checking` is still true.
  const covered = token !== null && (locked || checking);

  return (
    <View style={styles.root}>
      {children}
      {covered ? (
        <View testID="app-lock-overlay" style={styles.overlay}>
          {locked ? (
            <View style={styles.content}>
              <Feather name="lock" size={44} color={BRAND_COLOR} />
              <Text style={styles.title}>TavIk is locked</Text>
              <Pressable accessibilityRole="button" onPress={unlock} style={styles.button}>
                <Text style={styles.buttonText}>Unlock</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export default AppLockGate;

// The lock screen looks the same in either theme: fixed near-black with white text.
const LOCK_BACKGROUND = "#0B0B0B";
const LOCK_TEXT = "#FFFFFF";

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: LOCK_BACKGROUND,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1000,
    elevation: 1000,
  },
  content: { alignItems: "center", gap: 16 },
  title: { color: LOCK_TEXT, fontSize: 24, fontWeight: "700" },
  button: { backgroundColor: BRAND_COLOR, borderRadius: 12, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: LOCK_TEXT, fontSize: 16, fontWeight: "700" },
});
