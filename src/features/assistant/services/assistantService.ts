import { api, isApiError } from "@/core/services/api";
import type { ApiEnvelope } from "@/core/services/apiTypes";
import { logger } from "@/core/services/logger";

import { ASSISTANT_TEXTS } from "../constants/assistantConstants";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;

/** Asks the backend assistant one question; gives its answer text, or fails (an empty answer too). */
export async function sendChatMessage(message: string): Promise<string> {
  const response = await api.post<ApiEnvelope<{ reply?: unknown } | null>>("/assistant/chat", { message });
  const body: unknown = response.data;
  const data = isRecord(body) ? body.data : undefined;
  const reply = isRecord(data) ? data.reply : undefined;
  if (reply === undefined || reply === null || reply === "") throw new Error(ASSISTANT_TEXTS.emptyReply);
  // The answer is meant to be text; a number or flag is still shown rather than dropped.
  return typeof reply === "string" ? reply : JSON.stringify(reply);
}

/** A transaction as the backend sends it; the wallet summary reads these fields itself. */
export type RawTransaction = {
  id?: unknown;
  title?: unknown;
  amount?: unknown;
  type?: unknown;
  category?: unknown;
  date?: unknown;
  createdAt?: unknown;
};

/** Rows asked for per page; the summary reads pages until the server says no more follow. */
export const TRANSACTION_PAGE_SIZE = 100;
/** A server that keeps saying "more" would otherwise be read forever. */
const MAX_TRANSACTION_PAGES = 100;

type TransactionPage = { rows: RawTransaction[]; hasMore: boolean };

async function fetchTransactionRows(offset: number): Promise<TransactionPage> {
  try {
    const response = await api.get("/transactions", { params: { limit: TRANSACTION_PAGE_SIZE, offset } });
    const body: unknown = response.data;
    if (!isRecord(body) || body.success !== true) {
      const message = isRecord(body) && typeof body.message === "string" ? body.message : "";
      throw new Error(message || "Could not load transactions.");
    }
    const rows = Array.isArray(body.data) ? (body.data as RawTransaction[]) : [];
    const pagination = body.pagination;
    const hasMore = isRecord(pagination) && pagination.hasMore === true;
    return { rows: rows.filter(isRecord), hasMore };
  } catch (error) {
    // No transactions resource yet: nothing to summarise.
    if (isApiError(error) && error.response?.status === 404) return { rows: [], hasMore: false };
    throw error;
  }
}

/**
 * Every transaction of the user, read page by page until the server reports no more. A reply
 * without `success` true fails the read, as does any failure but a 404.
 */
export async function fetchAllTransactions(): Promise<RawTransaction[]> {
  const rows: RawTransaction[] = [];
  for (let page = 0; page < MAX_TRANSACTION_PAGES; page += 1) {
    const next = await fetchTransactionRows(rows.length);
    rows.push(...next.rows);
    // An empty page that claims more would repeat the same offset forever.
    if (!next.hasMore || next.rows.length === 0) return rows;
  }
  return rows;
}

/** The server's net balance, or null when the balance cannot be read. Never fails. */
export async function fetchServerBalance(): Promise<number | null> {
  try {
    const response = await api.get("/transactions/balance");
    const body: unknown = response.data;
    if (!isRecord(body) || body.success !== true || !isRecord(body.data)) return null;
    const { netBalance } = body.data;
    if (netBalance === undefined || netBalance === null) return null;
    const value = Number(netBalance);
    return Number.isFinite(value) ? value : 0;
  } catch (error) {
    if (!(isApiError(error) && error.response?.status === 404)) logger.warn("Failed to load wallet balance:", error);
    return null;
  }
}
