import { useCallback, useRef, useState } from "react";

import { ZERO_BALANCE } from "../constants";
import type { TransactionType, WalletBalance } from "../types";

/** Sums to the centavo, so repeated optimistic changes pick up no binary fractions. */
const addPesos = (a: number, b: number) => Math.round((a + b) * 100) / 100;

/** The balance with one transaction added (`sign` 1) or taken back out (`sign` -1). */
export function withTransaction(balance: WalletBalance, type: TransactionType, amount: number, sign: 1 | -1): WalletBalance {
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

/**
 * The balance the wallet holds: the server's last answer with the optimistic saves laid over it.
 * It lives in a ref as well, so overlapping saves always change the current value.
 */
export function useWalletBalance() {
  const balanceRef = useRef<WalletBalance>(ZERO_BALANCE);
  const [balance, setBalance] = useState<WalletBalance>(ZERO_BALANCE);
  // Until a balance has been read the phone cannot tell a short balance from an unknown one.
  const readRef = useRef(false);
  // Counts the server balances taken: each one replaces whatever optimistic changes were laid over.
  const readingsRef = useRef(0);

  const updateBalance = useCallback((change: (current: WalletBalance) => WalletBalance) => {
    balanceRef.current = change(balanceRef.current);
    setBalance(balanceRef.current);
  }, []);

  /** Takes a fetched balance; null (a failed or unusable reply) leaves the held one. */
  const takeServerBalance = useCallback(
    (fetched: WalletBalance | null) => {
      if (!fetched) return;
      readRef.current = true;
      readingsRef.current += 1;
      updateBalance(() => fetched);
    },
    [updateBalance],
  );

  return {
    balance,
    /** The held balance right now, also between renders. */
    current: () => balanceRef.current,
    hasBeenRead: () => readRef.current,
    /** Which server balance the held one is built on: it changes with every balance taken. */
    reading: () => readingsRef.current,
    updateBalance,
    takeServerBalance,
  };
}
