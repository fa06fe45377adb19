/*
 * Draws the bottom sheet for one wallet entry and routes edits out to its owner. A keystroke or
 * tap goes out through a callback and appears once the owner passes the new value back as a prop.
 * The date takes one extra step: SheetCalendar hands over a day, which gets a time of day before
 * it is reported. The calendar's open flag and browsed month are the only local state, and
 * closing, saving or picking a day folds it. Hiding the sheet is left to the owner, through
 * `visible`.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRef, useState } from "react";
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";
import { monthViewOfDate, stepMonth, type MonthView } from "@/core/time/monthGrid";

import { categoriesOf } from "../constants";
import { expenseStyles } from "../styles/expenses.styles";
import type { TransactionType, WalletPalette } from "../types";
import { atTimeOfNow, dateFieldLabel } from "../utils/sheetDates";
import { SheetCalendar } from "./sheet/SheetCalendar";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

/**
 * Text and icon colour on filled surfaces: the chosen direction, the chosen category chip and
 * Save. It is fixed, not part of the palette, so palette fills have to stay readable under white.
 */
const ON_ACCENT = "#FFFFFF";
/**
 * Black at 55% opacity. The Modal is transparent, so this layer is what darkens the screen behind
 * while leaving it visible.
 */
const DIM = "rgba(0, 0, 0, 0.55)";

/**
 * Array order is the order on screen. Each `type` serves as the React key and as the value sent to
 * onTypeChange, so it must stay unique.
 */
const DIRECTIONS: { type: TransactionType; label: string; glyph: "arrow-up-right" | "arrow-down-left" }[] = [
  { type: "expense", label: "Money Out", glyph: "arrow-up-right" },
  { type: "income", label: "Money In", glyph: "arrow-down-left" },
];

/**
 * The palette is intersected in, so the colours arrive as plain props beside the form values.
 */
type Props = {
  visible: boolean;
  /**
   * Runs after the calendar is folded. The owner must set `visible` to false here, because the
   * sheet does not hide itself.
   */
  onClose: () => void;
  title: string;
  onTitleChange: (text: string) => void;
  /**
   * Raw text, not a number, so a half-typed value such as "12." can stay in the field. Nothing in
   * this component parses it.
   */
  amount: string;
  onAmountChange: (text: string) => void;
  transactionType: TransactionType;
  /**
   * Reports the new direction alone. The chips then switch to that direction's categories, while
   * `category` keeps its value until the owner changes it.
   */
  onTypeChange: (type: TransactionType) => void;
  /**
   * Matched by exact name against the current direction's categories; a name outside that list
   * leaves no chip selected.
   */
  category: string;
  onCategoryChange: (name: string) => void;
  /**
   * Holds a time as well as a day. It feeds the date label, the highlighted calendar day and the
   * month the calendar opens on.
   */
  date: Date;
  onDateChange: (date: Date) => void;
  /**
   * Takes no arguments, since the owner already holds the values through the change callbacks.
   */
  onSubmit: () => void;
  /** Why the amount cannot be read, shown under the field; absent when it can. */
  amountError?: string | null;
} & WalletPalette;

/**
 * The bottom sheet that records money in or out. A controlled form: every value comes from the
 * wallet data and goes back through its callbacks; the sheet keeps only its calendar's state.
 */
export function AddTransactionModal(props: Props) {
  // The callbacks and the two text values are read from `props` where they are used; the names
  // pulled out here are mostly read in several places.
  const { visible, onClose, transactionType, category, date, cardBg, borderCol, inputBg } = props;
  const { textPrimary, textSecondary, primaryBrown, successGreen, errorRed, amountError } = props;
  // This state survives while the Modal is hidden, as long as the component stays mounted. That is
  // why close and submit both reset it.
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Null until the field mounts, hence the optional call in onShow.
  const amountRef = useRef<TextInput>(null);
  // The month on display, kept apart from `date` so that browsing does not alter the entry. The
  // initializer runs on the first render only, so later changes to `date` reach it through
  // toggleCalendar.
  const [shownMonth, setShownMonth] = useState<MonthView>(() => monthViewOfDate(date));
  const income = transactionType === "income";

  // Shared by the X button and the Modal's own close request, such as the Android back button.
  // Folding the calendar first means the next opening starts without it.
  const close = () => {
    setCalendarOpen(false);
    onClose();
  };

  const toggleCalendar = () => {
    // `calendarOpen` still holds the value from before the tap, so false means the calendar is
    // about to open. With an entry dated in May, browsing back to March, folding and reopening
    // shows May again.
    if (!calendarOpen) setShownMonth(monthViewOfDate(date));
    setCalendarOpen(!calendarOpen);
  };

  // Handles the quick chips and the grid days alike. The calendar supplies midnight, so the
  // current time is added before the date goes out; without it the entry would carry 00:00.
  const selectDay = (day: Date) => {
    props.onDateChange(atTimeOfNow(day));
    setCalendarOpen(false);
  };

  // Passes the request on without checking the fields, so an empty amount reaches the owner too.
  // The sheet stays up until `visible` changes, which leaves room for `amountError` to appear
  // under the field.
  const submit = () => {
    setCalendarOpen(false);
    props.onSubmit();
  };

  // Computed once so the visible text and the spoken label of the date button cannot differ.
  const dateLabel = dateFieldLabel(date);
  // Built during render because the colours come from props, which the static style sheet below
  // cannot see.
  const inputStyle = [styles.input, { backgroundColor: inputBg, borderColor: borderCol, color: textPrimary }];

  // The outer view pushes the sheet to the bottom edge, and outside the web the keyboard is
  // avoided with padding. Because the ScrollView persists handled taps, a chip or Save responds to
  // the first tap while the keyboard is open; by default that tap would only dismiss the keyboard.
  return (
    // The amount takes the focus once the sheet is up rather than as it mounts: on the web the sheet
    // remembers the control focused when it opens and gives the focus back to it when it closes.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close} onShow={() => amountRef.current?.focus()}>
      <View style={[styles.backdrop, { backgroundColor: DIM }]}>
        <KeyboardAvoidingView behavior={Platform.OS === "web" ? undefined : "padding"} style={styles.keyboard}>
          <View style={[styles.sheet, { backgroundColor: cardBg }]}>
            <View style={[styles.grabBar, { backgroundColor: borderCol }]} />
            <View style={styles.header}>
              <Text accessibilityRole="header" style={[styles.heading, { color: textPrimary }]}>
                {income ? "Add Money In" : "Add Money Out"}
              </Text>
              <IconButton
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={6}
                onPress={close}
                style={[styles.closeButton, { backgroundColor: inputBg }]}
              >
                <Feather name="x" size={20} color={textPrimary} />
              </IconButton>
            </View>

            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
              <View {...RADIO_GROUP} accessibilityLabel="Direction" style={[styles.toggle, { borderColor: borderCol }]}>
                {DIRECTIONS.map(({ type, label, glyph }) => {
                  const selected = transactionType === type;
                  // Worked out for both segments but applied only to the selected one. With
                  // "income" chosen, Money In turns green with white text, while Money Out has no
                  // fill and uses the secondary text colour.
                  const fill = type === "income" ? successGreen : errorRed;
                  const colour = selected ? ON_ACCENT : textSecondary;
                  return (
                    <Pressable
                      key={type}
                      {...radioA11y(selected)}
                      accessibilityLabel={label}
                      onPress={() => props.onTypeChange(type)}
                      style={[styles.segment, selected && { backgroundColor: fill }]}
                    >
                      <Feather name={glyph} size={16} color={colour} />
                      <Text style={[styles.segmentText, { color: colour }]}>{label}</Text>
                    </Pressable>
                  );
                })}
              </View>

              <Text style={[expenseStyles.sheetCaption, { color: textSecondary }]}>AMOUNT</Text>
              <View
                style={[
                  styles.amountField,
                  { backgroundColor: inputBg, borderColor: amountError ? errorRed : borderCol },
                ]}
              >
                <Text style={[styles.amountText, { color: textPrimary }]}>₱</Text>
                <TextInput
                  ref={amountRef}
                  accessibilityLabel="Amount"
                  keyboardType="decimal-pad"
                  placeholder="0.00"
                  placeholderTextColor={textSecondary}
                  value={props.amount}
                  onChangeText={props.onAmountChange}
                  style={[styles.amountText, styles.amountInput, { color: textPrimary }]}
                />
              </View>
              {amountError ? (
                <Text accessibilityLiveRegion="polite" style={[styles.fieldError, { color: errorRed }]}>
                  {amountError}
                </Text>
              ) : null}

              <Text style={[expenseStyles.sheetCaption, { color: textSecondary }]}>WHAT IS IT FOR?</Text>
              <TextInput
                accessibilityLabel="What is it for?"
                placeholder={income ? "e.g. Weekly Allowance, Part-time Pay" : "e.g. Lunch, Jeepney Fare"}
                placeholderTextColor={textSecondary}
                returnKeyType="done"
                value={props.title}
                onChangeText={props.onTitleChange}
                style={inputStyle}
              />

              <Text style={[expenseStyles.sheetCaption, { color: textSecondary }]}>CATEGORY</Text>
              <View {...RADIO_GROUP} accessibilityLabel="Category" style={styles.chips}>
                {categoriesOf(transactionType).map((name) => {
                  // The name is also the React key, so names within one direction have to be
                  // distinct.
                  const selected = name === category;
                  return (
                    <Pressable
                      key={name}
                      {...radioA11y(selected)}
                      onPress={() => props.onCategoryChange(name)}
                      style={[
                        styles.chip,
                        selected ? { backgroundColor: primaryBrown, borderColor: primaryBrown } : { borderColor: borderCol },
                      ]}
                    >
                      <Text style={[styles.chipText, { color: selected ? ON_ACCENT : textPrimary }]}>{name}</Text>
                    </Pressable>
                  );
                })}
              </View>

              <Text style={[expenseStyles.sheetCaption, { color: textSecondary }]}>DATE</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Date: ${dateLabel}`}
                aria-expanded={calendarOpen}
                onPress={toggleCalendar}
                style={[
                  styles.dateField,
                  { backgroundColor: inputBg, borderColor: calendarOpen ? primaryBrown : borderCol },
                ]}
              >
                <Feather name="calendar" size={18} color={primaryBrown} />
                <Text style={[styles.dateText, { color: textPrimary }]}>{dateLabel}</Text>
                <Feather name={calendarOpen ? "chevron-up" : "chevron-down"} size={18} color={textSecondary} />
              </Pressable>
              {calendarOpen ? (
                <SheetCalendar
                  date={date}
                  view={shownMonth}
                  onShowMonth={(by) => setShownMonth((view) => stepMonth(view, by))}
                  onSelectDay={selectDay}
                  onClose={() => setCalendarOpen(false)}
                  palette={{ inputBg, borderCol, textPrimary, textSecondary, primaryBrown }}
                />
              ) : null}

              <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={submit} style={[styles.save, { backgroundColor: primaryBrown }]}>
                <Feather name="check" size={20} color={ON_ACCENT} />
                <Text style={styles.saveText}>Save</Text>
              </Pressable>
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * The 92% cap on `keyboard` together with `flexShrink` on `sheet` makes a tall form scroll inside
 * its body instead of growing past the screen. `overflow: "hidden"` clips the content to the
 * rounded top corners. Theme colours are absent here and merged in at render.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end" },
  keyboard: { maxHeight: "92%" },
  sheet: { flexShrink: 1, borderTopLeftRadius: 22, borderTopRightRadius: 22, overflow: "hidden" },
  grabBar: { alignSelf: "center", width: 40, height: 5, borderRadius: 3, marginTop: 10 },
  header: { flexDirection: "row", alignItems: "center", paddingHorizontal: 20, paddingTop: 12, paddingBottom: 4 },
  heading: { flex: 1, fontSize: 20, fontWeight: "800" },
  closeButton: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  toggle: { flexDirection: "row", borderWidth: 1, borderRadius: 14, padding: 4, marginTop: 12, gap: 4 },
  segment: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  segmentText: { fontSize: 14, fontWeight: "700" },
  amountField: { flexDirection: "row", alignItems: "center", borderWidth: 1, borderRadius: 14, paddingHorizontal: 14 },
  amountText: { fontSize: 22, fontWeight: "bold" },
  amountInput: { flex: 1, paddingVertical: 12, marginLeft: 6 },
  fieldError: { fontSize: 12, marginTop: 6 },
  input: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 14, fontWeight: "600" },
  dateField: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  dateText: { flex: 1, fontSize: 15, fontWeight: "600" },
  save: {
    height: 54,
    borderRadius: 14,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    marginTop: 24,
  },
  saveText: { color: ON_ACCENT, fontSize: 16, fontWeight: "700" },
});
