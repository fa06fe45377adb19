import { useFocusEffect } from "expo-router";
import { useCallback, useRef, useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { isApiError } from "@/core/services/api";
import { logger } from "@/core/services/logger";

import {
  AMOUNT_FORMAT_ERROR,
  LOAD_MORE_ERROR,
  PENDING_ID_PREFIX,
  WALLET_PAGE_SIZE,
  ZERO_BALANCE,
  defaultCategoryOf,
} from "../constants";
import { createTransaction, fetchTransactionPage, fetchWalletBalance } from "../services/walletService";
import type { TransactionType, WalletBalance, WalletTransaction } from "../types";
import { amountText, readAmount } from "../utils/amount";
import { formatPeso } from "../utils/expenseHelpers";
import { isEarlierThan, sortNewestFirst, uniqueById } from "../utils/transactionOrder";

export { WALLET_PAGE_SIZE } from "../constants";

const isPendingRow = (row: WalletTransaction) => row.isPending === true;

/** Sums to the centavo, so repeated optimistic changes pick up no binary fractions. */
const addPesos = (a: number, b: number) => Math.round((a + b) * 100) / 100;
const toCentavos = (pesos: number) => Math.round(pesos * 100);

/** The held balance with one transaction added (`sign` 1) or taken back out (`sign` -1). */
function withTransaction(balance: WalletBalance, type: TransactionType, amount: number, sign: 1 | -1): WalletBalance {
  const change = amount * sign;
  if (type === "income") {
    return {
      ...balance,
      totalIncome: addPesos(balance.totalIncome, change),
      netBalance: addPesos(balance.netBalance, change),
    };
  }
  return {
    ...balance,
    totalExpenses: addPesos(balance.totalExpenses, change),
    netBalance: addPesos(balance.netBalance, -change),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** The `message` of the backend's error reply, when it sent one. */
function replyMessageOf(error: unknown): string | undefined {
  const body = isApiError(error) ? error.response?.data : undefined;
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === "string" && message.trim() !== "" ? message : undefined;
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The wallet's state for one screen: the transaction list loaded page by page, the balance with its
 * totals, and the add form, whose save is optimistic and undone when the backend refuses it. Each
 * screen that mounts it holds its own copy and reloads it whenever it gains focus.
 */
export function useExpensesData() {
  // Rows and balance live in refs as well, so overlapping saves and loads always change the
  // current values, never a copy taken when they started.
  const rowsRef = useRef<WalletTransaction[]>([]);
  const [rows, setRows] = useState<WalletTransaction[]>([]);
  const updateRows = useCallback((change: (current: WalletTransaction[]) => WalletTransaction[]) => {
    rowsRef.current = change(rowsRef.current);
    setRows(rowsRef.current);
  }, []);

  const balanceRef = useRef<WalletBalance>(ZERO_BALANCE);
  const [balance, setBalance] = useState<WalletBalance>(ZERO_BALANCE);
  // Until a balance has been read, the phone cannot tell a short balance from an unknown one, so
  // it leaves the check of an expense to the backend.
  const balanceReadRef = useRef(false);
  const updateBalance = useCallback((change: (current: WalletBalance) => WalletBalance) => {
    balanceRef.current = change(balanceRef.current);
    setBalance(balanceRef.current);
  }, []);
  const takeServerBalance = useCallback(
    (fetched: WalletBalance | null) => {
      if (!fetched) return;
      balanceReadRef.current = true;
      updateBalance(() => fetched);
    },
    [updateBalance],
  );

  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [loadMoreError, setLoadMoreError] = useState<string | null>(null);
  const [visibleCount, setVisibleCount] = useState(WALLET_PAGE_SIZE);
  const [paged, setPaged] = useState(true);
  const pagedRef = useRef(true);
  const [serverHasMore, setServerHasMore] = useState(false);
  const serverHasMoreRef = useRef(false);
  const nextOffsetRef = useRef(0);
  const loadMoreInFlightRef = useRef(false);
  const generationRef = useRef(0);

  const [newTitle, setNewTitle] = useState("");
  const [newAmount, setAmountText] = useState("");
  const [newDate, setNewDate] = useState(() => new Date());
  const [transactionType, setTransactionType] = useState<TransactionType>("expense");
  const [newCategory, setNewCategory] = useState<string>(defaultCategoryOf("expense"));
  const [amountError, setAmountError] = useState<string | null>(null);
  const [isAdding, setIsAdding] = useState(false);
  // Counts every opening of the sheet: a failed save refills it only if none happened meanwhile.
  const sheetOpensRef = useRef(0);

  const setNewAmount = useCallback((text: string) => {
    setAmountText(text);
    setAmountError(null);
  }, []);

  const loadFirstPage = useCallback(async () => {
    generationRef.current += 1;
    const generation = generationRef.current;
    try {
      const [page, fetchedBalance] = await Promise.all([fetchTransactionPage(0), fetchWalletBalance()]);
      if (generation !== generationRef.current) return;
      pagedRef.current = page.paged;
      setPaged(page.paged);
      nextOffsetRef.current = page.items.length;
      updateRows((current) => uniqueById([...current.filter(isPendingRow), ...page.items]));
      serverHasMoreRef.current = page.hasMore;
      setServerHasMore(page.hasMore);
      setVisibleCount(WALLET_PAGE_SIZE);
      setLoadMoreError(null);
      takeServerBalance(fetchedBalance);
    } catch (error) {
      logger.error("Failed to load transactions:", describeFailure(error));
    } finally {
      if (generation === generationRef.current) {
        setIsLoading(false);
        setIsRefreshing(false);
      }
    }
  }, [takeServerBalance, updateRows]);

  useFocusEffect(
    useCallback(() => {
      void loadFirstPage();
    }, [loadFirstPage]),
  );

  const refreshWallet = useCallback(async () => {
    setIsRefreshing(true);
    await loadFirstPage();
  }, [loadFirstPage]);

  const loadMore = useCallback(async () => {
    if (loadMoreInFlightRef.current) return;
    if (!pagedRef.current) {
      setVisibleCount((count) => count + WALLET_PAGE_SIZE);
      return;
    }
    if (!serverHasMoreRef.current) return;
    loadMoreInFlightRef.current = true;
    setIsLoadingMore(true);
    setLoadMoreError(null);
    const generation = generationRef.current;
    try {
      const page = await fetchTransactionPage(nextOffsetRef.current);
      // A first-page load that started meanwhile has replaced the list: this page no longer fits it.
      if (generation === generationRef.current) {
        nextOffsetRef.current += page.items.length;
        updateRows((current) => uniqueById([...current, ...page.items]));
        serverHasMoreRef.current = page.hasMore;
        setServerHasMore(page.hasMore);
      }
    } catch (error) {
      logger.error("Failed to load more transactions:", describeFailure(error));
      if (generation === generationRef.current) setLoadMoreError(LOAD_MORE_ERROR);
    } finally {
      loadMoreInFlightRef.current = false;
      setIsLoadingMore(false);
    }
  }, [updateRows]);

  const openSheet = () => {
    sheetOpensRef.current += 1;
    setIsAdding(true);
  };

  const openAddModal = () => {
    setNewTitle("");
    setAmountText("");
    setAmountError(null);
    setNewDate(new Date());
    setTransactionType("expense");
    setNewCategory(defaultCategoryOf("expense"));
    openSheet();
  };

  const closeAddModal = () => setIsAdding(false);

  const handleTypeChange = (type: TransactionType) => {
    setTransactionType(type);
    setNewCategory(defaultCategoryOf(type));
  };

  const nextPendingId = () => {
    let stamp = Date.now();
    // Two saves within one millisecond still get ids of their own.
    while (rowsRef.current.some((row) => row.id === `${PENDING_ID_PREFIX}${stamp}`)) stamp += 1;
    return `${PENDING_ID_PREFIX}${stamp}`;
  };

  const saveTransaction = async (attempt: {
    pending: WalletTransaction;
    type: TransactionType;
    amount: number;
    date: Date;
    hadMorePages: boolean;
    opensAtSave: number;
  }) => {
    const { pending, type, amount, date } = attempt;
    try {
      const saved = await createTransaction({
        title: pending.title,
        amount,
        type,
        category: pending.category,
        date: pending.date,
      });
      updateRows((current) => current.filter((row) => row.id !== pending.id));
      if (saved) {
        const lastLoaded = rowsRef.current.filter((row) => !isPendingRow(row)).at(-1);
        const belongsToLaterPage =
          pagedRef.current && attempt.hadMorePages && lastLoaded !== undefined && isEarlierThan(saved, lastLoaded);
        if (!belongsToLaterPage) {
          const alreadyHeld = rowsRef.current.some((row) => row.id === saved.id);
          if (pagedRef.current && !alreadyHeld) nextOffsetRef.current += 1;
          updateRows((current) => uniqueById(sortNewestFirst([saved, ...current])));
        }
      }
      void fetchWalletBalance().then(takeServerBalance);
    } catch (error) {
      const status = isApiError(error) ? error.response?.status : undefined;
      logger.error("Failed to create transaction:", replyMessageOf(error) ?? describeFailure(error), "Status:", status);
      updateRows((current) => current.filter((row) => row.id !== pending.id));
      updateBalance((current) => withTransaction(current, type, amount, -1));
      // What the user has typed since into a reopened sheet is never overwritten.
      if (sheetOpensRef.current === attempt.opensAtSave) {
        setNewTitle(pending.title);
        setAmountText(amountText(amount));
        setAmountError(null);
        setNewDate(date);
        setTransactionType(type);
        setNewCategory(pending.category);
        openSheet();
      }
      AppAlert.alert("Unable to save", replyMessageOf(error) ?? "Please try again.");
    }
  };

  const handleAddTransaction = () => {
    const title = newTitle.trim();
    if (title === "" || newAmount === "") return;
    const reading = readAmount(newAmount);
    if (reading.kind === "invalid") {
      setAmountError(AMOUNT_FORMAT_ERROR);
      return;
    }
    if (reading.kind === "none" || reading.value <= 0) return;
    const amount = reading.value;
    const type = transactionType;
    const available = Math.max(0, balanceRef.current.netBalance);
    if (type === "expense" && balanceReadRef.current && toCentavos(amount) > toCentavos(available)) {
      AppAlert.alert(
        "Insufficient balance",
        `You only have ${formatPeso(available)} left. Add income first or lower the amount.`,
      );
      return;
    }

    const date = newDate;
    const pending: WalletTransaction = {
      id: nextPendingId(),
      title,
      amount,
      category: newCategory,
      date: date.toISOString(),
      type,
      isPending: true,
    };
    updateRows((current) => sortNewestFirst([pending, ...current]));
    updateBalance((current) => withTransaction(current, type, amount, 1));
    setNewTitle("");
    setAmountText("");
    setAmountError(null);
    setNewDate(new Date());
    setIsAdding(false);
    void saveTransaction({
      pending,
      type,
      amount,
      date,
      hadMorePages: serverHasMoreRef.current,
      opensAtSave: sheetOpensRef.current,
    });
  };

  return {
    transactions: paged ? rows : rows.slice(0, visibleCount),
    hasMore: paged ? serverHasMore : rows.length > visibleCount,
    isLoadingMore,
    loadMoreError,
    loadMore,
    isRefreshing,
    totalIncome: balance.totalIncome,
    totalExpenses: balance.totalExpenses,
    netBalance: Math.max(0, balance.netBalance),
    isLoading,
    isAdding,
    openAddModal,
    closeAddModal,
    newTitle,
    setNewTitle,
    newAmount,
    setNewAmount,
    newDate,
    setNewDate,
    transactionType,
    newCategory,
    setNewCategory,
    handleTypeChange,
    handleAddTransaction,
    refreshWallet,
    /** Why the amount text cannot be read as a number, shown under the field; null when fine. */
    amountError,
  };
}

export type ExpensesData = ReturnType<typeof useExpensesData>;
