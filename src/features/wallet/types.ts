/** The direction of money: "income" is money in, "expense" money out. */
export type TransactionType = "income" | "expense";

/**
 * One row of the wallet. Rows from the server carry whatever `type` it sends; anything but "income"
 * is drawn and totalled as money out.
 */
export type WalletTransaction = {
  /** The server's id; an optimistic row carries "pending-" and the epoch milliseconds of its save. */
  id: string;
  title: string;
  /** Pesos, positive; the direction comes from `type`. */
  amount: number;
  category: string;
  /** ISO 8601 date-time; the phone writes the UTC form with milliseconds and "Z". */
  date: string;
  type: TransactionType | (string & {});
  /** When the server recorded the row (ISO text or epoch milliseconds, as sent); readers place a row without `date` by it. */
  createdAt?: string | number;
  /** Only on optimistic rows, while the backend has not answered. */
  isPending?: boolean;
};

/** Pesos. The server's `netBalance` may be below 0; readers never show it so. */
export type WalletBalance = {
  netBalance: number;
  totalIncome: number;
  totalExpenses: number;
};

/** A transaction as the backend sends it; only these fields are read. */
export type BackendTransaction = {
  id?: unknown;
  title?: unknown;
  amount?: unknown;
  category?: unknown;
  date?: unknown;
  type?: unknown;
  createdAt?: unknown;
};

/** One page of the list. `paged` is false when the server answered the whole list at once. */
export type TransactionPage = {
  items: WalletTransaction[];
  hasMore: boolean;
  paged: boolean;
};

/** The body of a create, in the order the backend documents it. */
export type CreateTransactionBody = {
  title: string;
  amount: number;
  type: TransactionType;
  category: string;
  date: string;
};

/** The colours the wallet's components are given by their screen. */
export type WalletPalette = {
  cardBg: string;
  borderCol: string;
  inputBg: string;
  textPrimary: string;
  textSecondary: string;
  primaryBrown: string;
  successGreen: string;
  errorRed: string;
};
