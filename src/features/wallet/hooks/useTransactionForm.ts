import { useCallback, useRef, useState } from "react";

import { defaultCategoryOf } from "../constants";
import type { TransactionType } from "../types";
import { amountText } from "../utils/amount";

/** What a save attempt sent, to put back into the form when it fails. */
export type SaveAttempt = { title: string; amount: number; date: Date; type: TransactionType; category: string };

/** The add form's values and whether its sheet is open. */
export function useTransactionForm() {
  const [newTitle, setNewTitle] = useState("");
  const [newAmount, setAmountText] = useState("");
  const [newDate, setNewDate] = useState(() => new Date());
  const [transactionType, setTransactionType] = useState<TransactionType>("expense");
  const [newCategory, setNewCategory] = useState<string>(defaultCategoryOf("expense"));
  const [amountError, setAmountError] = useState<string | null>(null);
  const [isAdding, setIsAdding] = useState(false);
  // Counts every opening of the sheet: a failed save refills it only if none happened meanwhile.
  const opensRef = useRef(0);

  const setNewAmount = useCallback((text: string) => {
    setAmountText(text);
    setAmountError(null);
  }, []);

  const openSheet = () => {
    opensRef.current += 1;
    setIsAdding(true);
  };

  /** An empty entry dated now; direction and category are left as they are. */
  const clearEntry = () => {
    setNewTitle("");
    setAmountText("");
    setAmountError(null);
    setNewDate(new Date());
  };

  const handleTypeChange = (type: TransactionType) => {
    setTransactionType(type);
    setNewCategory(defaultCategoryOf(type));
  };

  const openAddModal = () => {
    clearEntry();
    handleTypeChange("expense");
    openSheet();
  };

  const closeAddModal = () => setIsAdding(false);

  /** After an accepted save: the next entry starts empty and now; direction and category stay. */
  const clearAfterSave = () => {
    clearEntry();
    setIsAdding(false);
  };

  /**
   * Puts a failed attempt back and reopens the sheet, unless the sheet was opened since the save
   * (`opensAtSave`): what the user is typing there is never overwritten.
   */
  const refillAfterFailure = (attempt: SaveAttempt, opensAtSave: number) => {
    if (opensRef.current !== opensAtSave) return;
    setNewTitle(attempt.title);
    setAmountText(amountText(attempt.amount));
    setAmountError(null);
    setNewDate(attempt.date);
    setTransactionType(attempt.type);
    setNewCategory(attempt.category);
    openSheet();
  };

  return {
    values: { newTitle, newAmount, newDate, transactionType, newCategory },
    amountError,
    showAmountError: setAmountError,
    isAdding,
    opensSoFar: () => opensRef.current,
    openAddModal,
    closeAddModal,
    setNewTitle,
    setNewAmount,
    setNewDate,
    setNewCategory,
    handleTypeChange,
    clearAfterSave,
    refillAfterFailure,
  };
}
