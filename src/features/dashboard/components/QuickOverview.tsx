/*
 * Draws three amounts in one card: the balance large on top, income and expenses side by side
 * below. It calculates nothing from them, so the balance is not compared with income less
 * expenses; each is passed to formatMoney as it came. While isLoading is true no amount is shown.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { FitText } from "@/platform/fitText";

import { formatMoney } from "../utils/money";

type Props = {
  cardBg: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
  successGreen: string;
  errorRed: string;
  balance: number;
  income: number;
  expenses: number;
  /**
   * Hides all three numbers at once, whatever they hold, so a starting 0 is not taken for a real
   * balance.
   */
  isLoading: boolean;
};

/** "Money tracker": the wallet's balance and totals as the dashboard hands them over. */
export function QuickOverview({ cardBg, borderCol, textPrimary, textSecondary, successGreen, errorRed, balance, income, expenses, isLoading }: Props) {
  // The loading word appears only in the balance; the two smaller figures show a dash. The balance
  // asks for a lower font limit of 0.4, which on its 32-point style is 12.8 points, while the
  // figures leave the limit to FitText.
  return (
    <View style={[styles.card, { backgroundColor: cardBg, borderColor: borderCol }]}>
      <View style={styles.heading}>
        <Feather name="credit-card" size={18} color={textSecondary} />
        <Text style={[styles.title, { color: textPrimary }]} accessibilityRole="header">
          Money tracker
        </Text>
      </View>
      <Text style={[styles.caption, { color: textSecondary }]}>Available balance</Text>
      <FitText minimumFontScale={0.4} style={[styles.balance, { color: textPrimary }]}>
        {isLoading ? "Loading..." : formatMoney(balance)}
      </FitText>
      <View style={[styles.divider, { backgroundColor: borderCol }]} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <View style={styles.columnHead}>
            <Feather name="arrow-down-left" size={16} color={successGreen} />
            <Text style={[styles.caption, { color: textSecondary }]}>Income</Text>
          </View>
          <FitText style={[styles.figure, { color: successGreen }]}>
            {isLoading ? "—" : formatMoney(income)}
          </FitText>
        </View>
        <View style={[styles.columnDivider, { backgroundColor: borderCol }]} />
        <View style={styles.column}>
          <View style={styles.columnHead}>
            <Feather name="arrow-up-right" size={16} color={errorRed} />
            <Text style={[styles.caption, { color: textSecondary }]}>Expenses</Text>
          </View>
          <FitText style={[styles.figure, { color: errorRed }]}>
            {isLoading ? "—" : formatMoney(expenses)}
          </FitText>
        </View>
      </View>
    </View>
  );
}

/**
 * The column divider has a width but no height: the stretch alignment of the row gives it one.
 * Both columns have flex 1, so the divider stays in the middle however long the amounts are.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  heading: { flexDirection: "row", alignItems: "center", gap: 8 },
  title: { fontSize: 17, fontWeight: "700" },
  caption: { fontSize: 13 },
  balance: { fontSize: 32, fontWeight: "800" },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  columns: { flexDirection: "row", alignItems: "stretch" },
  column: { flex: 1, gap: 4 },
  columnHead: { flexDirection: "row", alignItems: "center", gap: 6 },
  columnDivider: { width: StyleSheet.hairlineWidth, marginHorizontal: 12 },
  figure: { fontSize: 17, fontWeight: "700" },
});
