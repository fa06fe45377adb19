/*
 * Draws the wallet tab from what `useExpensesData` returns and holds no state of its own. Balance,
 * list, paging, errors and the add form's fields all come from that one hook, and every press or
 * edit goes back to it as a callback. Theme colours are read here and passed down as props, so the
 * child components get them from this screen. The screen decides only which of the failure, the
 * empty text and the rows are shown.
 */
import { FlatList, RefreshControl, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BusyButton } from "@/core/components/BusyButton";
import { useDrawer } from "@/core/context/DrawerContext";
import { useAppTheme } from "@/core/context/ThemeContext";
import { useReloadOnReturn } from "@/platform/reloadOnReturn";

import { AddTransactionModal, TransactionItem, WalletBalanceCard, WalletHeader } from "./components";
import { TransactionListFooter } from "./components/TransactionListFooter";
import { WALLET_ACCENT } from "./constants";
import { useExpensesData } from "./hooks/useExpensesData";
import { expenseStyles } from "./styles/expenses.styles";

/** The wallet tab: the balance with its totals, the transactions newest first, and the add sheet. */
export function WalletScreen() {
  // One call serves the list and the add sheet together, so a transaction added in the sheet shows
  // up in the same list and totals. A second call elsewhere would not share this state if the hook
  // keeps it locally.
  const wallet = useExpensesData();
  const { openDrawer } = useDrawer();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The same refresh also runs on the pull gesture and on the failure's retry button, so a change
  // to it affects all three.
  useReloadOnReturn(wallet.refreshWallet);
  // Spread into every row by `renderItem`, so the keys have to match the prop names of
  // `TransactionItem`.
  const rowColours = {
    cardBg: colors.surface,
    borderCol: colors.border,
    textPrimary: colors.text,
    textSecondary: colors.icon,
    successGreen: colors.success,
    errorRed: colors.danger,
    primaryBrown: WALLET_ACCENT,
  };

  // A load error sits in the list header, so it shows above rows that are already there as well as
  // over an empty list. The empty text is held back while there is an error, because a failed load
  // does not mean the wallet is empty. `isRefreshing` drives both the pull spinner and the retry
  // button's busy state. An error from loading more goes to the footer instead, next to the button
  // that caused it, and leaves the header alone.
  return (
    <View style={[expenseStyles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <WalletHeader
        onOpenDrawer={openDrawer}
        onOpenAddModal={wallet.openAddModal}
        textPrimary={colors.text}
        primaryBrown={WALLET_ACCENT}
      />
      <WalletBalanceCard
        netBalance={wallet.netBalance}
        totalIncome={wallet.totalIncome}
        totalExpenses={wallet.totalExpenses}
        textPrimary={colors.text}
        cardBg={colors.surface}
        borderCol={colors.border}
        textSecondary={colors.icon}
        successGreen={colors.success}
        errorRed={colors.danger}
      />
      <Text style={[expenseStyles.caption, { color: colors.icon }]}>Recent Activity</Text>
      <FlatList
        data={wallet.transactions}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <TransactionItem item={item} {...rowColours} />}
        contentContainerStyle={expenseStyles.listContent}
        refreshControl={
          <RefreshControl
            refreshing={wallet.isRefreshing}
            onRefresh={wallet.refreshWallet}
            tintColor={WALLET_ACCENT}
            colors={[WALLET_ACCENT]}
          />
        }
        ListHeaderComponent={
          wallet.loadError ? (
            <View accessibilityRole="alert" style={styles.failure}>
              <Text style={[styles.failureText, { color: colors.danger }]}>{wallet.loadError}</Text>
              <BusyButton
                run={() => void wallet.refreshWallet()}
                busy={wallet.isRefreshing}
                color={WALLET_ACCENT}
                style={[expenseStyles.fullWidthButton, { borderColor: WALLET_ACCENT }]}
                textStyle={expenseStyles.buttonText}
              />
            </View>
          ) : null
        }
        ListEmptyComponent={
          wallet.loadError ? null : (
            <View style={styles.empty}>
              <Text style={[styles.emptyText, { color: colors.icon }]}>No activity yet. Tap + to add money in or out.</Text>
            </View>
          )
        }
        ListFooterComponent={
          <TransactionListFooter
            shownCount={wallet.transactions.length}
            hasMore={wallet.hasMore}
            isLoadingMore={wallet.isLoadingMore}
            loadMoreError={wallet.loadMoreError}
            onLoadMore={wallet.loadMore}
            accent={WALLET_ACCENT}
            danger={colors.danger}
            quiet={colors.icon}
          />
        }
      />
      <AddTransactionModal
        visible={wallet.isAdding}
        onClose={wallet.closeAddModal}
        title={wallet.newTitle}
        onTitleChange={wallet.setNewTitle}
        amount={wallet.newAmount}
        onAmountChange={wallet.setNewAmount}
        amountError={wallet.amountError}
        date={wallet.newDate}
        onDateChange={wallet.setNewDate}
        transactionType={wallet.transactionType}
        onTypeChange={wallet.handleTypeChange}
        category={wallet.newCategory}
        onCategoryChange={wallet.setNewCategory}
        onSubmit={wallet.handleAddTransaction}
        cardBg={colors.surface}
        borderCol={colors.border}
        inputBg={colors.surfaceStrong}
        textPrimary={colors.text}
        textSecondary={colors.icon}
        primaryBrown={WALLET_ACCENT}
        successGreen={colors.success}
        errorRed={colors.danger}
      />
    </View>
  );
}

/**
 * Only spacing and text layout are fixed here; colours depend on the theme and are added inline at
 * render.
 */
const styles = StyleSheet.create({
  failure: { gap: 10, paddingBottom: 12 },
  failureText: { fontSize: 14, textAlign: "center" },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 48 },
  emptyText: { fontSize: 14, textAlign: "center" },
});
