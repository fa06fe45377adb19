import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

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
  if (loadMoreError) {
    return (
      <View style={styles.footer}>
        <Text style={[styles.error, { color: danger }]}>{loadMoreError}</Text>
        <Pressable accessibilityRole="button" onPress={onLoadMore} style={[expenseStyles.fullWidthButton, { borderColor: accent }]}>
          <Text style={[expenseStyles.buttonText, { color: accent }]}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  if (hasMore) {
    return (
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Load More"
          aria-disabled={isLoadingMore}
          aria-busy={isLoadingMore}
          disabled={isLoadingMore}
          onPress={onLoadMore}
          style={[expenseStyles.fullWidthButton, { borderColor: accent }]}
        >
          {isLoadingMore ? (
            <ActivityIndicator size="small" color={accent} />
          ) : (
            <Text style={[expenseStyles.buttonText, { color: accent }]}>Load More</Text>
          )}
        </Pressable>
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
