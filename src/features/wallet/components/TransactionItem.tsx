/*
 * Lays out one wallet transaction as a card: a tinted icon, the title above its category and date,
 * and the signed amount at the end. It holds no state and handles no taps; the look follows from
 * the item's type and its pending flag, with the wording of date and amount left to the shared
 * helpers.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { expenseStyles } from "../styles/expenses.styles";
import type { WalletTransaction } from "../types";
import {
  formatTransactionDate,
  getTransactionIcon,
  isIncome,
  signedAmountText,
  withAlpha,
} from "../utils/expenseHelpers";

/**
 * Colours come in one by one, so the row reads no theme itself.
 */
type Props = {
  item: WalletTransaction;
  cardBg: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
  successGreen: string;
  errorRed: string;
  primaryBrown: string;
};

/** One row of the list; a row still waiting for the backend wears the accent and "Saving…". */
export function TransactionItem({ item, cardBg, borderCol, textPrimary, textSecondary, successGreen, errorRed, primaryBrown }: Props) {
  const income = isIncome(item.type);
  // Colours the icon and its tile only. An expense therefore has a brown icon beside a red amount,
  // while income is green in both places.
  const directionColour = income ? successGreen : primaryBrown;
  return (
    <View
      style={[
        expenseStyles.card,
        styles.row,
        { backgroundColor: cardBg, borderColor: item.isPending ? primaryBrown : borderCol },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: withAlpha(directionColour, "15") }]}>
        <Feather testID="transaction-icon" name={getTransactionIcon(item.type, item.category)} size={20} color={directionColour} />
      </View>
      <View style={styles.middle}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: textPrimary }]}>
            {item.title}
          </Text>
          {item.isPending ? (
            <Text style={[styles.pill, { color: primaryBrown, backgroundColor: withAlpha(primaryBrown, "26") }]}>Saving…</Text>
          ) : null}
        </View>
        <Text style={[styles.meta, { color: textSecondary }]}>
          {`${item.category} \u2022 ${formatTransactionDate(item.date)}`}
        </Text>
      </View>
      <Text style={[styles.amount, { color: income ? successGreen : errorRed }]}>{signedAmountText(item)}</Text>
    </View>
  );
}

/**
 * `middle` takes the spare width, which keeps the amount at the right edge. `title` may shrink, so
 * a long one is cut with an ellipsis and leaves room for the pending pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14, marginBottom: 10 },
  tile: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  middle: { flex: 1, gap: 4 },
  titleLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: "600" },
  pill: { fontSize: 10.5, fontWeight: "700", borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, overflow: "hidden" },
  meta: { fontSize: 12 },
  amount: { fontSize: 15, fontWeight: "700" },
});
