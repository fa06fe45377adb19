import { Feather } from "@expo/vector-icons";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { BRAND_COLOR } from "@/core/theme/Colors";

type Props = {
  /** What could not be loaded, in the screen's own words. */
  message: string;
  onRetry: () => void;
  /** A retry is on its way: the button waits for it, and ignores presses meanwhile. */
  busy?: boolean;
};

/**
 * A failed load said as such above what the screen still holds, with a "Try again" button: a
 * failure never passes for an empty list, and the web, which has no pull-to-refresh, can retry.
 */
export function LoadErrorBanner({ message, onRetry, busy = false }: Props) {
  const { colors } = useAppTheme();
  return (
    <View accessibilityRole="alert" style={[styles.banner, { backgroundColor: colors.surface, borderColor: colors.danger }]}>
      <View style={styles.line}>
        <Feather name="alert-circle" size={18} color={colors.danger} />
        <Text style={[styles.message, { color: colors.text }]}>{message}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        aria-busy={busy}
        // Not disabled while busy: a disabled button drops the keyboard focus, which a retry that
        // fails again would then have to find anew. A press meanwhile is ignored.
        onPress={busy ? undefined : onRetry}
        style={[styles.retry, { borderColor: BRAND_COLOR }]}
      >
        {busy ? <ActivityIndicator size="small" color={BRAND_COLOR} /> : <Text style={[styles.retryText, { color: BRAND_COLOR }]}>Try again</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  line: { flexDirection: "row", alignItems: "center", gap: 10 },
  message: { flex: 1, fontSize: 14, fontWeight: "600" },
  retry: { alignSelf: "flex-start", minHeight: 44, justifyContent: "center", borderWidth: 1, borderRadius: 10, paddingHorizontal: 18 },
  retryText: { fontSize: 14, fontWeight: "600" },
});
