import { StyleSheet, Text, View } from "react-native";

import { BusyButton } from "@/core/components/BusyButton";

import { WALLET_PAGE_SIZE } from "../constants";
import { expenseStyles } from "../styles/expenses.styles";

type Props = {
  shownCount: number;
  hasMore: boolean;
  isLoadingMore: boolean;
  loadMoreError: string | null;
  onLoadMore: () => void;
  accent: string;
  danger: string;
  quiet: string;
};

/** Under the list: a failed Load More with its retry, the Load More button, or the end of the list. */
export function TransactionListFooter({ shownCount, hasMore, isLoadingMore, loadMoreError, onLoadMore, accent, danger, quiet }: Props) {
  // One button for Load More, its retry and its wait, so the keyboard focus stays on it throughout.
  if (loadMoreError || hasMore) {
    return (
      <View style={styles.footer}>
        {loadMoreError ? <Text style={[styles.error, { color: danger }]}>{loadMoreError}</Text> : null}
        <BusyButton
          label={loadMoreError ? "Try again" : "Load More"}
          run={onLoadMore}
          busy={isLoadingMore}
          color={accent}
          style={[expenseStyles.fullWidthButton, { borderColor: accent }]}
          textStyle={expenseStyles.buttonText}
        />
      </View>
    );
  }
  if (shownCount > WALLET_PAGE_SIZE) {
    return (
      <View style={styles.footer}>
        <Text style={[styles.end, { color: quiet }]}>You&apos;ve reached the end</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  footer: { paddingTop: 6, paddingBottom: 12, gap: 10 },
  error: { fontSize: 14, textAlign: "center" },
  end: { fontSize: 13, textAlign: "center" },
});
