// The wallet's backend calls, for the wallet screen and for any area that reads money figures.
import { api, isApiError } from "@/core/services/api";
import { errorMessage, logger } from "@/core/services/logger";

import { WALLET_PAGE_SIZE, ZERO_BALANCE } from "../constants";
import type {
  BackendTransaction,
  CreateTransactionBody,
  TransactionPage,
  WalletBalance,
  WalletTransaction,
} from "../types";
import { sortNewestFirst, uniqueById } from "../utils/transactionOrder";

export type { TransactionPage, TransactionType, WalletBalance, WalletTransaction } from "../types";

/** Rows per request when reading the whole list: fewer round trips than the screen's small pages. */
const READ_ALL_PAGE_SIZE = 50;
/** A server that keeps answering "more" must not keep the phone reading for ever. */
const READ_ALL_MAX_PAGES = 200;

const EMPTY_PAGE: TransactionPage = { items: [], hasMore: false, paged: true };

/** A create the backend answered without `success` true. */
export class TransactionNotSavedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TransactionNotSavedError";
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** A creation time kept as sent when it is text or a finite number; anything else is left out. */
const createdAtOf = (value: unknown): { createdAt?: string | number } =>
  typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) ? { createdAt: value } : {};

/** A number from a number or numeric text; anything else counts as 0. */
function toAmount(value: unknown): number {
  const number = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/**
 * A wallet row from a backend transaction, or null when it has no usable id (a row without one
 * cannot be told apart from the next). Numeric ids are read as text.
 */
export function toTransaction(raw: unknown): WalletTransaction | null {
  if (!isRecord(raw)) return null;
  const record = raw as BackendTransaction;
  const id = typeof record.id === "number" && Number.isFinite(record.id) ? String(record.id) : record.id;
  if (typeof id !== "string" || id === "") return null;
  return {
    id,
    title: textOf(record.title),
    amount: toAmount(record.amount),
    category: textOf(record.category),
    date: textOf(record.date),
    type: textOf(record.type),
    ...createdAtOf(record.createdAt),
  };
}

function rowsOf(data: unknown): WalletTransaction[] {
  if (!Array.isArray(data)) return [];
  return data.map(toTransaction).filter((row): row is WalletTransaction => row !== null);
}

const statusOf = (error: unknown) => (isApiError(error) ? error.response?.status : undefined);

/**
 * One page of the list from `offset` (the server rows already loaded). A server that pages says so
 * with a boolean `pagination.hasMore`; any other reply is the whole list, sorted here newest first.
 * A 404 is an empty list; other failures, a reply without `success` true included, are thrown.
 */
export async function fetchTransactionPage(offset: number, limit: number = WALLET_PAGE_SIZE): Promise<TransactionPage> {
  let body: unknown;
  try {
    body = (await api.get("/transactions", { params: { limit, offset } })).data;
  } catch (error) {
    if (statusOf(error) === 404) return EMPTY_PAGE;
    throw error;
  }
  if (!isRecord(body) || body.success !== true) {
    const message = isRecord(body) ? body.message : undefined;
    throw new Error(typeof message === "string" && message !== "" ? message : "Could not load transactions.");
  }
  const items = rowsOf(body.data);
  const pagination = body.pagination;
  if (isRecord(pagination) && typeof pagination.hasMore === "boolean") {
    return { items, hasMore: pagination.hasMore, paged: true };
  }
  return { items: sortNewestFirst(items), hasMore: false, paged: false };
}

/**
 * Every transaction of the user, newest first: reads page after page until the server says no more
 * follow (or answers the whole list at once). Failures are thrown as by `fetchTransactionPage`.
 */
export async function fetchAllTransactions(): Promise<WalletTransaction[]> {
  const rows: WalletTransaction[] = [];
  let offset = 0;
  for (let pageCount = 0; pageCount < READ_ALL_MAX_PAGES; pageCount += 1) {
    const page = await fetchTransactionPage(offset, READ_ALL_PAGE_SIZE);
    if (!page.paged) return page.items;
    rows.push(...page.items);
    offset += page.items.length;
    // An empty page that claims more would otherwise be asked for again and again.
    if (!page.hasMore || page.items.length === 0) break;
  }
  return sortNewestFirst(uniqueById(rows));
}

function toBalance(data: Record<string, unknown>): WalletBalance {
  return {
    netBalance: toAmount(data.netBalance),
    totalIncome: toAmount(data.totalIncome),
    totalExpenses: toAmount(data.totalExpenses),
  };
}

/**
 * The balance with its totals, as the server keeps them (`netBalance` may be below 0). Null means
 * "keep what you hold": the reply lacked `success` true or a balance, or the request failed. Only a
 * 404, where the user has no wallet yet, gives the zero balance. Never throws.
 */
export async function fetchWalletBalance(): Promise<WalletBalance | null> {
  try {
    const body: unknown = (await api.get("/transactions/balance")).data;
    if (!isRecord(body) || body.success !== true || !isRecord(body.data)) return null;
    return toBalance(body.data);
  } catch (error) {
    if (statusOf(error) === 404) return ZERO_BALANCE;
    logger.error("Failed to load wallet balance:", errorMessage(error));
    return null;
  }
}

/**
 * Sends a new transaction once. Resolves with the stored row, or null when the reply carried none
 * (the next load brings it). A 2xx reply without `success` true rejects with
 * `TransactionNotSavedError`; other failures reject as the client gives them.
 */
export async function createTransaction(body: CreateTransactionBody): Promise<WalletTransaction | null> {
  const { title, amount, type, category, date } = body;
  const reply: unknown = (await api.post("/transactions", { title, amount, type, category, date })).data;
  if (!isRecord(reply) || reply.success !== true) {
    const message = isRecord(reply) ? reply.message : undefined;
    throw new TransactionNotSavedError(typeof message === "string" && message !== "" ? message : "Not saved");
  }
  return toTransaction(reply.data);
}
