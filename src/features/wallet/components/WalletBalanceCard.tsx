/*
 * Shows the wallet's balance above two columns, money in and money out. The three figures arrive
 * already computed and are only formatted here; the card does not check that they add up.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { expenseStyles } from "../styles/expenses.styles";
import { formatPeso } from "../utils/expenseHelpers";

type Props = {
  /**
   * May be negative, but is raised to zero for display. With 500 in and 750 out, a balance of -250
   * shows as zero pesos, while both columns still show their full totals.
   */
  netBalance: number;
  textPrimary: string;
  totalIncome: number;
  totalExpenses: number;
  cardBg: string;
  borderCol: string;
  textSecondary: string;
  successGreen: string;
  errorRed: string;
};

/**
 * Each amount carries a spoken label that names it, because the figure read alone would not say
 * which total it is. The label and the visible text use the same expression, so change them
 * together.
 */
export function WalletBalanceCard({
  netBalance,
  textPrimary,
  totalIncome,
  totalExpenses,
  cardBg,
  borderCol,
  textSecondary,
  successGreen,
  errorRed,
}: Props) {
  return (
    <View style={[expenseStyles.card, styles.card, { backgroundColor: cardBg, borderColor: borderCol }]}>
      <Text style={[styles.caption, { color: textSecondary }]}>Current Balance</Text>
      <Text accessibilityLabel={`Current balance ${formatPeso(Math.max(0, netBalance))}`} style={[styles.balance, { color: textPrimary }]}>
        {formatPeso(Math.max(0, netBalance))}
      </Text>
      <View style={[styles.divider, { backgroundColor: borderCol }]} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <View style={styles.label}>
            <Feather name="arrow-down-left" size={16} color={successGreen} />
            <Text style={[styles.labelText, { color: successGreen }]}>Money In</Text>
          </View>
          <Text accessibilityLabel={`Money in ${formatPeso(totalIncome)}`} style={[styles.total, { color: successGreen }]}>
            {formatPeso(totalIncome)}
          </Text>
        </View>
        <View style={[styles.columnDivider, { backgroundColor: borderCol }]} />
        <View style={styles.column}>
          <View style={styles.label}>
            <Feather name="arrow-up-right" size={16} color={errorRed} />
            <Text style={[styles.labelText, { color: errorRed }]}>Money Out</Text>
          </View>
          <Text accessibilityLabel={`Money out ${formatPeso(totalExpenses)}`} style={[styles.total, { color: errorRed }]}>
            {formatPeso(totalExpenses)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `alignItems: "center"` on the card would shrink its children to their content, so the divider
 * and the columns stretch themselves to full width. Equal `flex` keeps the two columns the same
 * width.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginTop: 8, paddingVertical: 20, paddingHorizontal: 16, alignItems: "center" },
  caption: { fontSize: 14, fontWeight: "600" },
  balance: { fontSize: 34, fontWeight: "bold", marginTop: 6 },
  divider: { height: 1, alignSelf: "stretch", marginVertical: 16 },
  columns: { flexDirection: "row", alignSelf: "stretch" },
  column: { flex: 1, alignItems: "center", gap: 6 },
  columnDivider: { width: 1, alignSelf: "stretch" },
  label: { flexDirection: "row", alignItems: "center", gap: 4 },
  labelText: { fontSize: 13, fontWeight: "600" },
  total: { fontSize: 17, fontWeight: "700" },
});
