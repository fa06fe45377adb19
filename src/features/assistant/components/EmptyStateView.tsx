/*
 * Builds a static welcome page out of three lists: the guide steps defined below, and the chips
 * and questions imported from the constants. It has no state and answers nothing itself. Tapping a
 * chip or a question hands its exact text to `onSelectQuery`, and what happens to that text is up
 * to the caller.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SUGGESTED_QUESTIONS, SUGGESTION_CHIPS } from "../constants/assistantConstants";

/**
 * `primaryBrown` must be six-digit hex, since the logo background adds the alpha digits "12" to
 * it, roughly 7% opacity. `onSelectQuery` gets the same string the user sees, so rewording a chip
 * or a question also changes the query that is sent.
 */
type Props = {
  primaryBrown: string;
  cardBg: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
  onSelectQuery: (text: string) => void;
};

/**
 * Each `text` starts with a space because it is drawn straight after the bold `lead` in the same
 * paragraph; without it the two would run together. `lead` doubles as the React key, so no two
 * steps may share one. The numbers on screen come from the array order, so moving an entry
 * renumbers the guide.
 */
const GUIDE_STEPS = [
  {
    lead: "Chat in plain English:",
    text: ' Ask about tasks, classes, or weekly expenses (e.g., "How much did I spend this week?" or "Do I have overdue tasks?").',
  },
  {
    lead: "Quick Actions:",
    text: " Tap the action buttons at the bottom to quickly view stats, open sections, or trigger focus stopwatches.",
  },
  {
    lead: "100% Offline:",
    text: " Changes you make here (like completing a task) instantly sync with your main tabs.",
  },
] as const;

/** The welcome view of an empty chat: a greeting, a short guide and questions to start with. */
export function EmptyStateView({ primaryBrown, cardBg, borderCol, textPrimary, textSecondary, onSelectQuery }: Props) {
  // Steps are numbered with `index + 1`, so index 0 shows as 1. The bold lead is a Text nested in
  // another Text, which keeps it inline with the sentence that follows; a View around it would
  // break the flow. Chips and questions use their own text as key, so a duplicate within either
  // list would clash.
  return (
    <View style={styles.container}>
      <View style={[styles.logo, { backgroundColor: `${primaryBrown}12`, borderColor: borderCol }]}>
        <Feather name="zap" size={28} color={primaryBrown} />
      </View>
      <Text style={[styles.title, { color: textPrimary }]}>Hello! I&apos;m TavIk.</Text>
      <Text style={[styles.subtitle, { color: textSecondary }]}>
        I can help you find information, manage your tasks, calculate spendings, and answer questions about your local
        academic data.
      </Text>

      <View style={[styles.guide, { backgroundColor: cardBg, borderColor: borderCol }]}>
        <Text style={[styles.guideTitle, { color: textPrimary }]}>💡 How to use your Study Companion</Text>
        {GUIDE_STEPS.map((step, index) => (
          <View key={step.lead} style={styles.step}>
            <View style={[styles.stepNumber, { backgroundColor: primaryBrown }]}>
              <Text style={styles.stepDigit}>{index + 1}</Text>
            </View>
            <Text style={[styles.stepText, { color: textPrimary }]}>
              <Text style={styles.bold}>{step.lead}</Text>
              {step.text}
            </Text>
          </View>
        ))}
      </View>

      <View style={styles.chips}>
        {SUGGESTION_CHIPS.map((chip) => (
          <Pressable
            key={chip.text}
            accessibilityRole="button"
            onPress={() => onSelectQuery(chip.text)}
            style={[styles.chip, { backgroundColor: cardBg, borderColor: borderCol }]}
          >
            <Feather name={chip.icon} size={13} color={primaryBrown} />
            <Text numberOfLines={1} style={[styles.chipText, { color: textPrimary }]}>
              {chip.text}
            </Text>
          </Pressable>
        ))}
      </View>

      <Text style={[styles.heading, { color: textSecondary }]}>Suggested Questions</Text>
      {SUGGESTED_QUESTIONS.map((question) => (
        <Pressable
          key={question}
          accessibilityRole="button"
          onPress={() => onSelectQuery(question)}
          style={[styles.question, { borderBottomColor: borderCol }]}
        >
          <Text style={[styles.questionText, { color: textPrimary }]}>{question}</Text>
          <Feather name="arrow-up-right" size={14} color={textSecondary} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The container centres its children, which shrinks them to their content, so the blocks that need
 * the full width (guide, chips, heading, question) opt out with `alignSelf: "stretch"`. In the
 * rows, `flex: 1` on the text makes it take the space left beside its icon or number instead of
 * pushing past the edge. The step circle is 18 high with a top margin of 1, which lines it up with
 * the first 19-point line of its text.
 */
const styles = StyleSheet.create({
  container: { alignItems: "center", paddingHorizontal: 20, paddingVertical: 24 },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 14,
  },
  title: { fontSize: 22, fontWeight: "bold", textAlign: "center" },
  subtitle: { fontSize: 15, textAlign: "center", marginTop: 8, lineHeight: 21 },
  guide: { alignSelf: "stretch", borderWidth: 1, borderRadius: 16, padding: 14, marginTop: 20, gap: 10 },
  guideTitle: { fontSize: 14.5, fontWeight: "bold" },
  step: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  stepNumber: { width: 18, height: 18, borderRadius: 9, alignItems: "center", justifyContent: "center", marginTop: 1 },
  stepDigit: { color: "#FFFFFF", fontWeight: "bold", fontSize: 11 },
  stepText: { flex: 1, fontSize: 13.5, lineHeight: 19 },
  bold: { fontWeight: "bold" },
  chips: { alignSelf: "stretch", gap: 8, marginTop: 18 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 11,
  },
  chipText: { flex: 1, fontSize: 14, fontWeight: "500" },
  heading: {
    alignSelf: "stretch",
    fontSize: 12,
    fontWeight: "700",
    letterSpacing: 1.2,
    textTransform: "uppercase",
    marginTop: 22,
    marginBottom: 4,
  },
  question: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  questionText: { flex: 1, fontSize: 14.5, fontWeight: "500", marginRight: 8 },
});
