/*
 * Draws the oldest waiting alert as a modal dialog and nothing when the queue is empty. It keeps
 * no state of its own: a press or the back button goes to the queue, which publishes a shorter
 * list, and the subscription redraws the host with the next alert. Icon and colours are derived
 * from the title and buttons at each draw, so a request carries no look of its own.
 */
import Feather from "@expo/vector-icons/Feather";
import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { BRAND_COLOR } from "@/core/theme/Colors";

import { closeAlert, getAlertQueue, pressBack, subscribeToAlerts, type AlertButton } from "./AppAlert";
import { ALERT_DANGER_COLOR, getAlertKind, getAlertKindStyle } from "./alertKind";

// The dialog's own surfaces; they match the app's look but do not follow every theme colour.
const DIALOG_COLORS = {
  light: { backdrop: "rgba(17, 17, 17, 0.45)", card: "#FFFFFF", cardBorder: "transparent", outline: "#E5E7EB" },
  dark: { backdrop: "rgba(0, 0, 0, 0.65)", card: "#1E1E1E", cardBorder: "#2E2E2E", outline: "#3A3A3A" },
};
/**
 * Used in both schemes, since filled buttons have a brand or red background either way.
 */
const FILLED_TEXT_COLOR = "#FFFFFF";

/** Shows the queued alerts one at a time, over every screen; mounted once by the root layout. */
export function AppAlertHost() {
  const { colorScheme, colors } = useAppTheme();
  // Takes the queue as it stands at mount, so alerts raised before any host existed are shown.
  const queue = useSyncExternalStore(subscribeToAlerts, getAlertQueue);

  const request = queue[0];
  // Both hooks stand above this return, so their order stays the same whether or not an alert
  // waits. A hook added below it would break that.
  if (!request) return null;

  const dialog = DIALOG_COLORS[colorScheme];
  const kind = getAlertKindStyle(getAlertKind(request.title, request.buttons), colorScheme);
  // Two buttons share a row; from three on they are stacked at full width, which leaves room for
  // their one-line labels.
  const stacked = request.buttons.length > 2;

  const buttonLook = (button: AlertButton) => {
    if (button.style === "cancel") {
      return { box: [styles.outlined, { borderColor: dialog.outline }], text: colors.text };
    }
    // The same red as the icon of the danger kinds, so a delete dialog shows one shade in each
    // scheme.
    const fill = button.style === "destructive" ? ALERT_DANGER_COLOR[colorScheme] : BRAND_COLOR;
    return { box: { backgroundColor: fill }, text: FILLED_TEXT_COLOR };
  };

  // The modal can stay visible throughout because the host returns null without a request. Closing
  // by the back button is left to pressBack, which may decide to keep the alert.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible onRequestClose={() => pressBack(request)}>
      <View style={[styles.backdrop, { backgroundColor: dialog.backdrop }]}>
        <View
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: dialog.card, borderColor: dialog.cardBorder }]}
        >
          <View style={[styles.iconCircle, { backgroundColor: kind.circleColor }]}>
            <Feather name={kind.glyph} size={24} color={kind.iconColor} />
          </View>
          <Text style={[styles.title, { color: colors.text }]}>{request.title}</Text>
          {request.message ? (
            <Text style={[styles.message, { color: colors.secondaryText }]}>{request.message}</Text>
          ) : null}
          <View style={stacked ? styles.buttonColumn : styles.buttonRow}>
            {request.buttons.map((button, index) => {
              // The key joins the request id and the index, so the next alert gets fresh buttons
              // instead of reusing those just pressed.
              const look = buttonLook(button);
              return (
                <Pressable
                  key={`${request.id}-${index}`}
                  accessibilityRole="button"
                  onPress={() => closeAlert(request.id, button)}
                  style={({ pressed }) => [
                    styles.button,
                    stacked ? styles.stackedButton : styles.rowButton,
                    look.box,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text numberOfLines={1} style={[styles.buttonText, { color: look.text }]}>
                    {button.text ?? "OK"}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the 24-point padding up to 320: a 360-point screen gives 312. At
 * 320, padding, border and gap leave two row buttons 134 points each.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  card: {
    width: "100%",
    maxWidth: 320,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: "center",
  },
  iconCircle: { width: 52, height: 52, borderRadius: 26, alignItems: "center", justifyContent: "center" },
  title: { marginTop: 14, fontSize: 17, fontWeight: "700", textAlign: "center" },
  message: { marginTop: 8, fontSize: 14, lineHeight: 20, textAlign: "center" },
  buttonRow: { marginTop: 20, flexDirection: "row", gap: 10, alignSelf: "stretch" },
  buttonColumn: { marginTop: 20, gap: 10, alignSelf: "stretch" },
  button: { minHeight: 44, borderRadius: 12, paddingHorizontal: 12, alignItems: "center", justifyContent: "center" },
  rowButton: { flex: 1 },
  stackedButton: { alignSelf: "stretch" },
  outlined: { backgroundColor: "transparent", borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: "600" },
  pressed: { opacity: 0.85 },
});
