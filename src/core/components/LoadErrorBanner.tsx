import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { BRAND_COLOR } from "@/core/theme/Colors";

import { BusyButton } from "./BusyButton";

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
      <BusyButton run={onRetry} busy={busy} color={BRAND_COLOR} style={[styles.retry, { borderColor: BRAND_COLOR }]} textStyle={styles.retryText} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  line: { flexDirection: "row", alignItems: "center", gap: 10 },
  message: { flex: 1, fontSize: 14, fontWeight: "600" },
  retry: { alignSelf: "flex-start", borderWidth: 1, borderRadius: 10, paddingHorizontal: 18 },
  retryText: { fontSize: 14, fontWeight: "600" },
});
