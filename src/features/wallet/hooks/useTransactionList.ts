import { useFocusEffect } from "expo-router";
import { useCallback, useRef, useState } from "react";

import { sameAccountCheck } from "@/core/services/accountTurn";
import { errorMessage, logger } from "@/core/services/logger";

import { LOAD_ERROR, LOAD_MORE_ERROR, WALLET_PAGE_SIZE } from "../constants";
import { fetchTransactionPage, fetchWalletBalance } from "../services/walletService";
import type { WalletBalance, WalletTransaction } from "../types";
import { isEarlierThan, sortNewestFirst, uniqueById } from "../utils/transactionOrder";

const isPendingRow = (row: WalletTransaction) => row.isPending === true;

/**
 * The transaction list of one screen: the first page (with the balance) on every focus, further
 * pages by Load More from the server, or, when the server answers the whole list, in steps on the
 * phone. First-page loads are ordered by a generation counter: only the latest applies.
 */
export function useTransactionList(takeServerBalance: (fetched: WalletBalance | null) => void) {
  // The rows live in a ref as well, so overlapping saves and loads change the current list.
  const rowsRef = useRef<WalletTransaction[]>([]);
  const [rows, setRows] = useState<WalletTransaction[]>([]);
  const updateRows = useCallback((change: (current: WalletTransaction[]) => WalletTransaction[]) => {
    rowsRef.current = change(rowsRef.current);
    setRows(rowsRef.current);
  }, []);

  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [loadMoreError, setLoadMoreError] = useState<string | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [visibleCount, setVisibleCount] = useState(WALLET_PAGE_SIZE);
  const [paged, setPagedState] = useState(true);
  const pagedRef = useRef(true);
  const [serverHasMore, setServerHasMoreState] = useState(false);
  const serverHasMoreRef = useRef(false);
  const nextOffsetRef = useRef(0);
  const loadMoreInFlightRef = useRef(false);
  const generationRef = useRef(0);

  const setPaged = (value: boolean) => {
    pagedRef.current = value;
    setPagedState(value);
  };
  const setServerHasMore = (value: boolean) => {
    serverHasMoreRef.current = value;
    setServerHasMoreState(value);
  };

  const loadFirstPage = useCallback(async () => {
    generationRef.current += 1;
    const generation = generationRef.current;
    const sameAccount = sameAccountCheck();
    try {
      const [page, fetchedBalance] = await Promise.all([fetchTransactionPage(0), fetchWalletBalance()]);
      if (generation !== generationRef.current || !sameAccount()) return;
      setPaged(page.paged);
      nextOffsetRef.current = page.items.length;
      updateRows((current) => uniqueById([...current.filter(isPendingRow), ...page.items]));
      setServerHasMore(page.hasMore);
      setVisibleCount(WALLET_PAGE_SIZE);
      setLoadMoreError(null);
      setLoadError(null);
      takeServerBalance(fetchedBalance);
    } catch (error) {
      logger.error("Failed to load transactions:", errorMessage(error));
      if (generation === generationRef.current) setLoadError(LOAD_ERROR);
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
    const sameAccount = sameAccountCheck();
    try {
      const page = await fetchTransactionPage(nextOffsetRef.current);
      // A first-page load that started meanwhile has replaced the list: this page no longer fits it.
      if (generation === generationRef.current && sameAccount()) {
        nextOffsetRef.current += page.items.length;
        updateRows((current) => uniqueById([...current, ...page.items]));
        setServerHasMore(page.hasMore);
      }
    } catch (error) {
      logger.error("Failed to load more transactions:", errorMessage(error));
      if (generation === generationRef.current) setLoadMoreError(LOAD_MORE_ERROR);
    } finally {
      loadMoreInFlightRef.current = false;
      setIsLoadingMore(false);
    }
  }, [updateRows]);

  const addPendingRow = (row: WalletTransaction) => updateRows((current) => sortNewestFirst([row, ...current]));

  const removeRow = (id: string) => updateRows((current) => current.filter((row) => row.id !== id));

  /**
   * Lists a row the server has just stored, unless it is older than the last loaded row while the
   * server still had more pages when it was saved: a later page brings it then.
   */
  const placeSavedRow = (saved: WalletTransaction, hadMorePages: boolean) => {
    const lastLoaded = rowsRef.current.filter((row) => !isPendingRow(row)).at(-1);
    if (pagedRef.current && hadMorePages && lastLoaded !== undefined && isEarlierThan(saved, lastLoaded)) return;
    // The server's list now holds one row more before the next offset, unless a load brought it.
    if (pagedRef.current && !rowsRef.current.some((row) => row.id === saved.id)) nextOffsetRef.current += 1;
    updateRows((current) => uniqueById(sortNewestFirst([saved, ...current])));
  };

  return {
    transactions: paged ? rows : rows.slice(0, visibleCount),
    hasMore: paged ? serverHasMore : rows.length > visibleCount,
    isLoading,
    isRefreshing,
    isLoadingMore,
    loadMoreError,
    /** LOAD_ERROR while the latest first-page load failed; the rows held stay. */
    loadError,
    loadMore,
    refreshWallet,
    /** Whether the server said more pages follow, right now. */
    serverHasMore: () => serverHasMoreRef.current,
    /** Whether a row id is held right now, pending rows included. */
    holds: (id: string) => rowsRef.current.some((row) => row.id === id),
    /** Whether a save is still laid over the list right now. */
    hasPendingRows: () => rowsRef.current.some(isPendingRow),
    addPendingRow,
    removeRow,
    placeSavedRow,
  };
}
