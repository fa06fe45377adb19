import { AppAlert } from "@/core/alert/AppAlert";
import { sameAccountCheck } from "@/core/services/accountTurn";
import { isApiError } from "@/core/services/api";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import { errorMessage, logger } from "@/core/services/logger";

import { AMOUNT_FORMAT_ERROR, PENDING_ID_PREFIX } from "../constants";
import { createTransaction, fetchWalletBalance } from "../services/walletService";
import type { WalletTransaction } from "../types";
import { readAmount } from "../utils/amount";
import { formatPeso } from "../utils/expenseHelpers";
import { useTransactionForm, type SaveAttempt } from "./useTransactionForm";
import { useTransactionList } from "./useTransactionList";
import { useWalletBalance, withTransaction } from "./useWalletBalance";

const toCentavos = (pesos: number) => Math.round(pesos * 100);

/**
 * The wallet's state for one screen: the transaction list loaded page by page, the balance with its
 * totals, and the add form, whose save is optimistic and undone when the backend refuses it. Each
 * screen that mounts it holds its own copy and reloads it whenever it gains focus.
 */
export function useExpensesData() {
  const wallet = useWalletBalance();
  const list = useTransactionList(wallet.takeServerBalance);
  const form = useTransactionForm();
  const { newTitle, newAmount, newDate, transactionType, newCategory } = form.values;

  const nextPendingId = () => {
    let stamp = Date.now();
    // Two saves within one millisecond still get ids of their own.
    while (list.holds(`${PENDING_ID_PREFIX}${stamp}`)) stamp += 1;
    return `${PENDING_ID_PREFIX}${stamp}`;
  };

  const saveTransaction = async (
    pending: WalletTransaction,
    attempt: SaveAttempt,
    { hadMorePages, opensAtSave, reading }: { hadMorePages: boolean; opensAtSave: number; reading: number },
  ) => {
    const sameAccount = sameAccountCheck();
    try {
      const saved = await createTransaction({
        title: attempt.title,
        amount: attempt.amount,
        type: attempt.type,
        category: attempt.category,
        date: pending.date,
      });
      if (!sameAccount()) return;
      list.removeRow(pending.id);
      if (saved) list.placeSavedRow(saved, hadMorePages);
      const balanceAccount = sameAccountCheck();
      void fetchWalletBalance().then((balance) => {
        if (balanceAccount()) wallet.takeServerBalance(balance);
      });
    } catch (error) {
      if (!sameAccount()) return;
      const response = isApiError(error) ? error.response : undefined;
      logger.error("Failed to create transaction:", getApiErrorMessage(error, errorMessage(error)), "Status:", response?.status);
      list.removeRow(pending.id);
      // A balance read from the server since this save was laid over never held it: taking it back
      // out of that one would count the refusal twice.
      if (wallet.reading() === reading) {
        wallet.updateBalance((current) => withTransaction(current, attempt.type, attempt.amount, -1));
      }
      form.refillAfterFailure(attempt, opensAtSave);
      // A refusal often means the held balance is out of date (spent on another device): the card
      // takes the backend's, once no other save is laid over it; the last one to settle reloads.
      const balanceAccount = sameAccountCheck();
      void fetchWalletBalance().then((balance) => {
        if (balanceAccount() && !list.hasPendingRows()) wallet.takeServerBalance(balance);
      });
      // Only the backend's own words are shown; a bare network failure gets the plain request to retry.
      AppAlert.alert("Unable to save", getApiErrorMessage({ response }, "Please try again."));
    }
  };

  const handleAddTransaction = () => {
    const title = newTitle.trim();
    if (title === "" || newAmount === "") return;
    const reading = readAmount(newAmount);
    if (reading.kind === "invalid") {
      form.showAmountError(AMOUNT_FORMAT_ERROR);
      return;
    }
    if (reading.kind === "none" || reading.value <= 0) return;
    const amount = reading.value;
    const available = Math.max(0, wallet.current().netBalance);
    // A balance never read is no reason to refuse: the backend checks every expense as well.
    if (transactionType === "expense" && wallet.hasBeenRead() && toCentavos(amount) > toCentavos(available)) {
      AppAlert.alert(
        "Insufficient balance",
        `You only have ${formatPeso(available)} left. Add income first or lower the amount.`,
      );
      return;
    }

    const attempt: SaveAttempt = { title, amount, date: newDate, type: transactionType, category: newCategory };
    const pending: WalletTransaction = {
      id: nextPendingId(),
      title,
      amount,
      category: newCategory,
      date: newDate.toISOString(),
      type: transactionType,
      isPending: true,
    };
    list.addPendingRow(pending);
    wallet.updateBalance((current) => withTransaction(current, transactionType, amount, 1));
    form.clearAfterSave();
    void saveTransaction(pending, attempt, {
      hadMorePages: list.serverHasMore(),
      opensAtSave: form.opensSoFar(),
      reading: wallet.reading(),
    });
  };

  return {
    transactions: list.transactions,
    hasMore: list.hasMore,
    isLoadingMore: list.isLoadingMore,
    loadMoreError: list.loadMoreError,
    loadError: list.loadError,
    loadMore: list.loadMore,
    isRefreshing: list.isRefreshing,
    totalIncome: wallet.balance.totalIncome,
    totalExpenses: wallet.balance.totalExpenses,
    netBalance: Math.max(0, wallet.balance.netBalance),
    isLoading: list.isLoading,
    isAdding: form.isAdding,
    openAddModal: form.openAddModal,
    closeAddModal: form.closeAddModal,
    newTitle,
    setNewTitle: form.setNewTitle,
    newAmount,
    setNewAmount: form.setNewAmount,
    newDate,
    setNewDate: form.setNewDate,
    transactionType,
    newCategory,
    setNewCategory: form.setNewCategory,
    handleTypeChange: form.handleTypeChange,
    handleAddTransaction,
    refreshWallet: list.refreshWallet,
    /** Why the amount text cannot be read as a number, shown under the field; null when fine. */
    amountError: form.amountError,
  };
}

export type ExpensesData = ReturnType<typeof useExpensesData>;
