/*
 * Fetches one recommended task on mount and again when refreshKey changes, then shows a loading,
 * error, empty or recommendation view. Replies end in apply or fail, which set the three state
 * values together so that the render can choose one view. A mounted flag shared by both stops late
 * replies from setting state after the card is gone. Starting the task logs its id and opens the
 * tasks screen with that id as a parameter.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { ROUTES } from "@/core/navigation/routes";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import { logger } from "@/core/services/logger";
import { taskService } from "@/features/tasks/services/taskService";
import type { TaskRecommendation } from "@/features/tasks/types";

import { DEFAULT_CARD_COLORS } from "../constants";
import type { CardTextColors } from "../types";
import { textOf } from "../utils/payload";
import { dueText, priorityText } from "../utils/recommendationText";
import { tint } from "@/core/theme/tint";

type Props = CardTextColors & { refreshKey?: number };

/** "What should I do now?": the task service's recommended next task, with a way to start it. */
export function WhatShouldIDoNow({
  refreshKey = 0,
  primaryBrown = DEFAULT_CARD_COLORS.primaryBrown,
  textColor = DEFAULT_CARD_COLORS.textColor,
  secondaryText = DEFAULT_CARD_COLORS.secondaryText,
  cardColor = DEFAULT_CARD_COLORS.cardColor,
  borderColor = DEFAULT_CARD_COLORS.borderColor,
}: Props) {
  const router = useRouter();
  // Null until a reply arrives and again after a failure; the flags below tell those cases apart
  // from having nothing to recommend.
  const [recommendation, setRecommendation] = useState<TaskRecommendation | null>(null);
  // Starts true because a null recommendation would otherwise be drawn as "You're all caught up!"
  // before the first reply.
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  // A ref rather than state, so the callbacks read the current value and changing it causes no
  // redraw.
  const mounted = useRef(true);

  // Clears the error as well, so a successful refresh recovers the card without a press on Try
  // Again.
  const apply = useCallback((next: TaskRecommendation) => {
    if (!mounted.current) return;
    setRecommendation(next);
    setHasError(false);
    setIsLoading(false);
  }, []);

  // Logging comes before the mounted check, so a failure is recorded even when the card has
  // already left the screen. The old recommendation is dropped rather than kept behind the error.
  const fail = useCallback((error: unknown) => {
    logger.error("Failed to load task recommendation:", getApiErrorMessage(error, "Unknown error"));
    if (!mounted.current) return;
    setHasError(true);
    setRecommendation(null);
    setIsLoading(false);
  }, []);

  // Both handlers go into one then call, so fail receives request failures and not errors thrown
  // by apply. The handlers have no dependencies, which keeps this function's identity stable;
  // otherwise the effect that depends on it would fetch again after redraws.
  const fetchRecommendation = useCallback(() => {
    taskService.getTaskRecommendation().then(apply, fail);
  }, [apply, fail]);

  // The flag is set here as well as in useRef because React's Strict Mode in development runs the
  // cleanup and then the effect again on the same ref. Without this line the flag would stay false
  // and replies would be ignored. The effect stands before the fetching one, so the flag is set
  // before a request starts.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A refresh keeps the view on screen until its reply.
  useEffect(() => {
    // The value of refreshKey is not sent anywhere; a change, such as from 1 to 2, is what
    // triggers the request.
    fetchRecommendation();
  }, [refreshKey, fetchRecommendation]);

  // Sets the loading flag itself, since fetchRecommendation leaves the view alone. That gives the
  // press a visible response, while a refresh from the parent stays quiet.
  const tryAgain = () => {
    setIsLoading(true);
    setHasError(false);
    fetchRecommendation();
  };

  // The order of the branches matters: loading hides an earlier error, and both are ruled out
  // before null can mean an empty result. The strict comparison with true sends null, false and a
  // missing flag to the empty view. There, a null or undefined message gets the default title, but
  // an empty string does not.
  return (
    <View style={[styles.card, { backgroundColor: cardColor, borderColor }]}>
      <View style={styles.header}>
        <View style={[styles.headerIcon, { backgroundColor: tint(primaryBrown, "20") }]}>
          <Feather name="compass" size={18} color={primaryBrown} />
        </View>
        <View>
          <Text style={[styles.kicker, { color: secondaryText }]}>SMART RECOMMENDATION</Text>
          <Text style={[styles.heading, { color: textColor }]} accessibilityRole="header">
            What should I do now?
          </Text>
        </View>
      </View>
      {isLoading ? (
        <View style={styles.centered}>
          <ActivityIndicator size="small" color={primaryBrown} />
          <Text style={[styles.muted, { color: secondaryText }]}>Analyzing your tasks...</Text>
        </View>
      ) : hasError ? (
        <View style={styles.centered}>
          <Feather name="alert-circle" size={28} color={secondaryText} />
          <Text style={[styles.stateTitle, { color: textColor }]}>Unable to load recommendation</Text>
          <Text style={[styles.muted, { color: secondaryText }]}>{"We couldn't analyze your tasks right now."}</Text>
          <Pressable accessibilityRole="button" onPress={tryAgain} style={[styles.retry, { borderColor: primaryBrown }]}>
            <Text style={[styles.retryText, { color: primaryBrown }]}>Try Again</Text>
          </Pressable>
        </View>
      ) : recommendation?.hasRecommendation !== true ? (
        <View style={styles.centered}>
          <Feather name="check-circle" size={28} color={primaryBrown} />
          <Text style={[styles.stateTitle, { color: textColor }]}>
            {recommendation?.message !== undefined && recommendation?.message !== null ? textOf(recommendation.message) : "You're all caught up!"}
          </Text>
          <Text style={[styles.muted, { color: secondaryText }]}>You have no unfinished academic tasks right now.</Text>
        </View>
      ) : (
        <RecommendationView
          recommendation={recommendation}
          colors={{ primaryBrown, textColor, secondaryText }}
          onStart={(taskId) => {
            // Reached with a non-empty id, because the button is disabled without one.
            logger.debug("START TASK PRESSED:", taskId);
            router.push({ pathname: ROUTES.tasks, params: { taskId } });
          }}
        />
      )}
    </View>
  );
}

type ViewProps = {
  recommendation: TaskRecommendation;
  colors: { primaryBrown: string; textColor: string; secondaryText: string };
  onStart: (taskId: string) => void;
};

/**
 * Draws a recommendation that may have gaps. A blank subject or reason loses its line, so no empty
 * space is left, while urgency, due date and priority fall back to a standard text.
 */
function RecommendationView({ recommendation, colors, onStart }: ViewProps) {
  // Converted to text up front, so a missing field can be tested as an empty string below.
  const taskId = textOf(recommendation.taskId);
  const urgency = textOf(recommendation.urgency);
  const subject = textOf(recommendation.subject);
  const reason = textOf(recommendation.reason);
  // One condition drives the disabled state, the accessibility flag and the faded look, which
  // keeps them in step.
  const canStart = taskId !== "";
  // An urgency of "HIGH" or "SOMEDAY" is printed unchanged; an empty one becomes "RECOMMENDED".
  return (
    <View style={styles.recommendation}>
      <View style={[styles.badge, { backgroundColor: tint(colors.primaryBrown, "20") }]}>
        <Text style={[styles.badgeText, { color: colors.primaryBrown }]}>{urgency === "" ? "RECOMMENDED" : urgency}</Text>
      </View>
      <Text numberOfLines={2} style={[styles.taskTitle, { color: colors.textColor }]}>
        {textOf(recommendation.title)}
      </Text>
      {subject !== "" ? <Text style={[styles.subject, { color: colors.secondaryText }]}>{subject}</Text> : null}
      <View style={styles.metaRow}>
        <Feather name="clock" size={14} color={colors.primaryBrown} />
        <Text style={[styles.meta, { color: colors.secondaryText }]}>{dueText(recommendation.dueDate)}</Text>
        <Feather name="flag" size={14} color={colors.primaryBrown} />
        <Text style={[styles.meta, { color: colors.secondaryText }]}>{priorityText(recommendation.priority)}</Text>
      </View>
      {reason !== "" ? <Text style={[styles.reason, { color: colors.secondaryText }]}>{reason}</Text> : null}
      <Pressable
        accessibilityRole="button"
        aria-disabled={!canStart}
        disabled={!canStart}
        onPress={() => onStart(taskId)}
        style={[styles.start, { backgroundColor: colors.primaryBrown }, !canStart && styles.disabled]}
      >
        <Text style={styles.startText}>Start Task</Text>
        <Feather name="arrow-right" size={16} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The start label is fixed white, like its arrow, and does not follow the colour props. The
 * disabled style adds just opacity, so the accent background still shows through at half strength.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 14 },
  header: { flexDirection: "row", alignItems: "center", gap: 12 },
  headerIcon: { width: 36, height: 36, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  kicker: { fontSize: 11, fontWeight: "600", letterSpacing: 0.6 },
  heading: { fontSize: 17, fontWeight: "700" },
  centered: { alignItems: "center", gap: 8, paddingVertical: 8 },
  muted: { fontSize: 13, textAlign: "center" },
  stateTitle: { fontSize: 15, fontWeight: "700", textAlign: "center" },
  retry: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 8, marginTop: 4 },
  retryText: { fontSize: 14, fontWeight: "600" },
  recommendation: { gap: 8 },
  badge: { alignSelf: "flex-start", borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 11, fontWeight: "800", letterSpacing: 0.5 },
  taskTitle: { fontSize: 18, fontWeight: "700" },
  metaRow: { flexDirection: "row", alignItems: "center", gap: 6, flexWrap: "wrap" },
  meta: { fontSize: 13, marginRight: 8 },
  subject: { fontSize: 13 },
  reason: { fontSize: 13 },
  start: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, borderRadius: 12, paddingVertical: 12, marginTop: 4 },
  startText: { color: "#FFFFFF", fontSize: 15, fontWeight: "700" },
  disabled: { opacity: 0.5 },
});
