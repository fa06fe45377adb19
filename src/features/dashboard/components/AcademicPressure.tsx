/*
 * Fetches the workload status on mount, on each new refreshKey and on each retry, and draws it as
 * a label, a detail line and a score ring. Every answer is turned into one view object from which
 * texts and colours are derived. A ref remembers the last successful answer, so a failure falls
 * back to it and admits to having nothing only when there is none. Where pulling is not possible,
 * a failure also wraps the card in a frame with a retry button.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { BusyButton } from "@/core/components/BusyButton";
import { ROUTES } from "@/core/navigation/routes";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import { logger } from "@/core/services/logger";
import { canPullToRefresh } from "@/platform/pullToRefresh";

import { fetchAcademicPressure } from "../services/academicPressureService";
import type { CardPalette } from "../types";
import { pressureLevelColor } from "../utils/pressure";
import { tint } from "@/core/theme/tint";

type Props = CardPalette & { errorRed: string; refreshKey?: number };

type PressureView = {
  label: string;
  level: string;
  /**
   * Null is drawn as a dash, while 0 is a real score and is drawn as "0".
   */
  score: number | null;
  /** No status could be had and none was shown before: the card says so rather than guessing low. */
  unavailable: boolean;
};

/**
 * The level is only a placeholder, yet the detail line is built from it, so the card reads "low
 * workload" while loading.
 */
const LOADING: PressureView = { label: "Loading...", level: "LOW", score: null, unavailable: false };
/**
 * Used when the service reports that there is no status. This is an answer, not a failure, hence
 * the score of 0 and unavailable being false.
 */
const NO_STATUS: PressureView = { label: "Low workload", level: "LOW", score: 0, unavailable: false };
const UNAVAILABLE: PressureView = { label: "Status unavailable", level: "LOW", score: null, unavailable: true };

/** The backend's judgement of the current workload; a tap opens the tasks screen. */
export function AcademicPressure({ cardBg, borderCol, textPrimary, textSecondary, errorRed, primaryBrown, refreshKey = 0 }: Props) {
  const router = useRouter();
  const [view, setView] = useState<PressureView>(LOADING);
  // Raised by "Try again" where there is no pull to refresh the dashboard (the browser).
  const [retries, setRetries] = useState(0);
  // A retry is on its way: its button stays, busy, so the keyboard focus stays on it.
  const [retrying, setRetrying] = useState(false);
  // The last status the backend gave, so a failed reload does not pass off a guess as the workload.
  const lastGood = useRef<PressureView | null>(null);
  // Guards against setting state or logging when an answer arrives after the card has gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on setup because React's Strict Mode runs the cleanup and then the effect once
    // more in development, keeping the ref; without this line it would stay false and every answer
    // would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reloads are not ordered: each answer is applied as it arrives, while the card is on screen.
  useEffect(() => {
    void fetchAcademicPressure().then((result) => {
      if (!mounted.current) return;
      // Cleared before the outcome is examined, so a failed retry also leaves the button pressable
      // again.
      setRetrying(false);
      if (result.kind === "status") {
        // A reply holding just the level MEDIUM becomes an empty label and a null score. Using ??
        // and not || keeps a score of 0.
        const next = { label: result.status.label ?? "", level: result.status.level, score: result.status.score ?? null, unavailable: false };
        lastGood.current = next;
        setView(next);
      } else if (result.kind === "none") {
        // Remembering this view means that a later failed reload shows "Low workload" with 0
        // again, not "Status unavailable".
        lastGood.current = NO_STATUS;
        setView(NO_STATUS);
      } else {
        logger.error("Failed to fetch academic pressure:", getApiErrorMessage(result.error, "Unknown error"));
        // After a score of 82, a failed reload still shows 82; with nothing remembered, the
        // unavailable view appears.
        setView(lastGood.current ?? UNAVAILABLE);
      }
    });
  }, [refreshKey, retries]);

  // The unavailable view has the level LOW, so it must bypass the level lookup or it would be
  // coloured like a real low workload.
  const levelColor = view.unavailable ? textSecondary : pressureLevelColor(view.level, { errorRed, primaryBrown, textPrimary });
  // A retry switches the view to LOADING, whose unavailable is false; the retrying flag keeps the
  // button mounted until the answer comes.
  const offerRetry = (view.unavailable || retrying) && !canPullToRefresh;
  let detail = `${view.level.toLowerCase()} workload`;
  if (view.unavailable) detail = canPullToRefresh ? "Pull down to try again" : "Could not be loaded";

  // With a retry on offer, the surrounding frame supplies the background and border, so the card
  // drops its own to avoid a double outline.
  const card = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Academic pressure: ${view.label}, ${detail}`}
      onPress={() => router.push(ROUTES.tasks)}
      style={[styles.card, !offerRetry && { backgroundColor: cardBg, borderColor: borderCol }, offerRetry && styles.inner]}
    >
      <View style={styles.left}>
        <View style={styles.heading}>
          <View style={[styles.headingIcon, { backgroundColor: tint(primaryBrown, "20") }]}>
            <Feather name="activity" size={16} color={primaryBrown} />
          </View>
          <Text style={[styles.kicker, { color: textSecondary }]}>ACADEMIC PRESSURE</Text>
        </View>
        <Text style={[styles.label, { color: levelColor }]}>{view.label}</Text>
        <View style={styles.detailRow}>
          <View style={[styles.dot, { backgroundColor: levelColor }]} />
          <Text style={[styles.detail, { color: textSecondary }]}>{detail}</Text>
        </View>
      </View>
      <View testID="pressure-ring" style={[styles.ring, { borderColor: levelColor, backgroundColor: tint(levelColor, "12") }]}>
        <View style={[styles.innerRing, { borderColor: tint(levelColor, "30") }]}>
          <Text style={[styles.score, { color: textPrimary }]}>{view.score === null ? "—" : String(view.score)}</Text>
          <Text style={[styles.scoreLabel, { color: textSecondary }]}>SCORE</Text>
        </View>
      </View>
    </Pressable>
  );
  if (!offerRetry) return card;
  // The retry stands beside the card's own button, not inside it: nested buttons confuse screen readers.
  return (
    <View style={[styles.frame, { backgroundColor: cardBg, borderColor: borderCol }]}>
      {card}
      <BusyButton
        run={() => {
          // Replaces the failure text at once. The new retries count is what re-runs the fetch
          // effect; the other two updates alone would request nothing.
          setView(LOADING);
          setRetrying(true);
          setRetries((count) => count + 1);
        }}
        busy={retrying}
        color={primaryBrown}
        style={[styles.retry, { borderColor: primaryBrown }]}
        textStyle={styles.retryText}
      />
    </View>
  );
}

/**
 * Each radius is half the box's size, which makes the rings circles. The outer one leaves 82 - 2 *
 * 4 = 74 inside its border, so the inner 64 has a gap of 5 all round.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 16, paddingBottom: 14 },
  inner: { borderWidth: 0 },
  retry: { alignSelf: "flex-start", marginLeft: 16, paddingHorizontal: 18, borderWidth: 1, borderRadius: 12 },
  retryText: { fontSize: 14, fontWeight: "700" },
  card: { flexDirection: "row", alignItems: "center", borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  left: { flex: 1, gap: 8 },
  heading: { flexDirection: "row", alignItems: "center", gap: 8 },
  headingIcon: { width: 30, height: 30, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  kicker: { fontSize: 11, fontWeight: "600", letterSpacing: 0.6 },
  label: { fontSize: 20, fontWeight: "800" },
  detailRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  detail: { fontSize: 13 },
  ring: { width: 82, height: 82, borderRadius: 41, borderWidth: 4, alignItems: "center", justifyContent: "center" },
  innerRing: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, alignItems: "center", justifyContent: "center" },
  score: { fontSize: 18, fontWeight: "800" },
  scoreLabel: { fontSize: 9, fontWeight: "600", letterSpacing: 0.5 },
});
