/*
 * Turns one chat message into a row, choosing its shape from `customWidget` and `sender`. A
 * summary with data becomes a card and returns early; everything else becomes a text bubble, with
 * an optional stopwatch inside and optional action buttons beneath. Presses leave by three routes:
 * summary buttons through `onNavigate`, the stopwatch through `onFocusComplete`, and action
 * buttons through the function stored in the message itself. The entry animation is a separate
 * wrapper that `MessageBubble` does not apply.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState, type ReactNode } from "react";
import { Animated, Platform, Pressable, StyleSheet, Text, View } from "react-native";

import type { ChatMessage, FocusWidgetData, QuickSummary } from "../types";
import { stripBoldMarkers } from "../utils/messageText";
import { FocusSessionWidget } from "./FocusSessionWidget";
import { SummaryCard } from "./SummaryCard";

// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== "web";

/**
 * `onNavigate` may be omitted, in which case the buttons of a summary card do nothing when
 * pressed.
 */
type Props = {
  item: ChatMessage;
  primaryBrown: string;
  cardBg: string;
  borderCol: string;
  bgTheme: string;
  textPrimary: string;
  textSecondary: string;
  onFocusComplete: (elapsedSeconds: number) => void;
  onNavigate?: (route: string) => void;
};

/** Fades and slides a row in once, when it is first drawn. */
export function AnimatedMessageItem({ children }: { children: ReactNode }) {
  // The lazy initialiser creates each animated value once and state keeps it across renders.
  // Creating it in the render body would give a fresh value each time and restart the animation.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(15));
  // Both values keep their identity, so the effect does not run again on later renders of the same
  // row. The slide from 15 points below ends at 250 ms, the fade at 300 ms. A row that is
  // unmounted and mounted again plays it anew.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  }, [opacity, offset]);
  return <Animated.View style={{ opacity, transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}

function Avatar({ color }: { color: string }) {
  return (
    <View style={[styles.avatar, { backgroundColor: color }]}>
      <Feather name="zap" size={10} color="#FFF" />
    </View>
  );
}

/**
 * Narrows the type so that `widgetData` can be passed to the card without a cast. It tests only
 * that data is present, not its shape. A "summary" message lacking data fails here and falls
 * through to the plain bubble.
 */
const isSummary = (item: ChatMessage): item is ChatMessage & { widgetData: QuickSummary } =>
  item.customWidget === "summary" && item.widgetData !== undefined && item.widgetData !== null;

/** One message of the chat: a speech bubble, or a summary card inside an assistant bubble. */
export function MessageBubble({
  item,
  primaryBrown,
  cardBg,
  borderCol,
  bgTheme,
  textPrimary,
  textSecondary,
  onFocusComplete,
  onNavigate,
}: Props) {
  // This branch ignores the message's `text`, `actions` and `sender`; the card and the timestamp
  // are all it shows. Because it returns early, any hook added to this component has to go above
  // it.
  if (isSummary(item)) {
    return (
      <View style={styles.summaryRow}>
        <Avatar color={primaryBrown} />
        <View style={[styles.summaryBubble, { backgroundColor: cardBg, borderColor: borderCol }]}>
          <SummaryCard
            data={item.widgetData}
            primaryBrown={primaryBrown}
            bgTheme={bgTheme}
            borderCol={borderCol}
            textPrimary={textPrimary}
            textSecondary={textSecondary}
            onNavigate={(route) => onNavigate?.(route)}
          />
          <Text style={[styles.time, { color: textSecondary }]}>{item.timestamp}</Text>
        </View>
      </View>
    );
  }

  const isUser = item.sender === "user";
  // The cast is not checked at run time. Missing data yields undefined, which makes the stopwatch
  // fall back to its own default topic.
  const focusTopic = item.customWidget === "focus" ? (item.widgetData as FocusWidgetData | undefined)?.topic : undefined;
  // A missing list and an empty one both end up as no button row. Labels serve as keys below, so
  // they must differ within one message.
  const actions = item.actions ?? [];
  return (
    <View style={[styles.row, isUser ? styles.userRow : styles.assistantRow]}>
      {isUser ? null : <Avatar color={primaryBrown} />}
      <View style={styles.column}>
        <View
          style={[
            styles.bubble,
            isUser
              ? [styles.userBubble, { backgroundColor: primaryBrown }]
              : [styles.assistantBubble, { backgroundColor: cardBg, borderColor: borderCol }],
          ]}
        >
          <Text style={[styles.text, { color: isUser ? "#FFFFFF" : textPrimary }]}>{stripBoldMarkers(item.text)}</Text>
          {item.customWidget === "focus" ? <FocusSessionWidget topic={focusTopic} onComplete={onFocusComplete} /> : null}
          <Text style={[styles.time, { color: isUser ? "rgba(255, 255, 255, 0.7)" : textSecondary }]}>
            {item.timestamp}
          </Text>
        </View>
        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                onPress={action.action}
                style={[styles.action, { backgroundColor: bgTheme, borderColor: borderCol }]}
              >
                <Feather name={action.icon} size={12} color={primaryBrown} />
                <Text style={[styles.actionText, { color: textPrimary }]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A plain row is capped at 85% of the width and aligned to its sender's side, while a summary row
 * stretches across. `flexShrink` on the column lets long text wrap inside that cap next to the
 * avatar. The 2-point corner sits top right for the user and top left for the assistant.
 * `elevation` draws the action shadow on Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  summaryRow: { flexDirection: "row", alignItems: "flex-start", gap: 8, marginVertical: 6, alignSelf: "stretch" },
  summaryBubble: { flex: 1, borderWidth: 1, borderRadius: 20, borderTopLeftRadius: 2, paddingHorizontal: 14, paddingBottom: 10 },
  row: { flexDirection: "row", alignItems: "flex-start", gap: 8, marginVertical: 6, maxWidth: "85%" },
  userRow: { alignSelf: "flex-end", justifyContent: "flex-end" },
  assistantRow: { alignSelf: "flex-start" },
  column: { flexShrink: 1 },
  bubble: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10 },
  userBubble: { borderTopRightRadius: 2 },
  assistantBubble: { borderWidth: 1, borderTopLeftRadius: 2 },
  text: { fontSize: 15, lineHeight: 22 },
  time: { fontSize: 11, textAlign: "right", marginTop: 4 },
  avatar: { width: 26, height: 26, borderRadius: 13, alignItems: "center", justifyContent: "center" },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 8 },
  action: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 7,
    shadowColor: "#000",
    shadowOpacity: 0.05,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  actionText: { fontSize: 13, fontWeight: "600" },
});
