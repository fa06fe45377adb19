import { BRAND_COLOR } from "@/core/theme/Colors";

import type { TransactionType, WalletBalance } from "./types";

/** The page size asked of the server, and the step of the phone-side paging when it does not page. */
export const WALLET_PAGE_SIZE = 6;

/** The first entry of each list is the default category of its direction. */
export const EXPENSE_CATEGORIES = ["Food", "Transport", "Academics", "Others"] as const;
export const INCOME_CATEGORIES = ["Allowance", "Job", "Scholarship", "Others"] as const;

export function categoriesOf(type: TransactionType): readonly string[] {
  return type === "income" ? INCOME_CATEGORIES : EXPENSE_CATEGORIES;
}

export function defaultCategoryOf(type: TransactionType): string {
  return categoriesOf(type)[0];
}

export const ZERO_BALANCE: WalletBalance = Object.freeze({ netBalance: 0, totalIncome: 0, totalExpenses: 0 });

export const PENDING_ID_PREFIX = "pending-";

/** The wallet's accent, fixed whatever the theme. */
export const WALLET_ACCENT = BRAND_COLOR;

/** Shown, with a way to try again, while the latest first-page load has failed. */
export const LOAD_ERROR = "Could not load your transactions.";
export const LOAD_MORE_ERROR = "Could not load more transactions.";
export const AMOUNT_FORMAT_ERROR = "Enter the amount as a number, like 1500 or 1,500.50.";
