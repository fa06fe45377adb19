import { ROUTES } from "@/core/navigation/routes";

import {
  fetchAllTransactions,
  fetchWalletBalance,
  type WalletTransaction,
} from "@/features/wallet/services/walletService";

import type { QuickSummary, SummaryBar, SummaryItem } from "../types";
import { BAR_PALETTE, SUMMARY_COLORS } from "./summaryColors";
import { clockText, dayKey, describeDay, monthDay, moneyText, startOfDay, toMoment, weekRange } from "./summaryFormat";

const MINUS = "\u2212";

type WalletRow = {
  id: string;
  title: string;
  amount: number;
  type: "income" | "expense";
  category: string;
  date: Date;
};

/** A wallet row as this summary reads it; a row without a readable date is left out. */
function toRow(raw: WalletTransaction): WalletRow | null {
  // A row without `date` is placed by its creation time, when the record carries one.
  const date = toMoment(raw.date) ?? toMoment(raw.createdAt);
  if (!date) return null;
  return {
    id: raw.id,
    title: raw.title === "" ? "Untitled" : raw.title,
    amount: Number.isFinite(raw.amount) ? raw.amount : 0,
    type: raw.type === "income" ? "income" : "expense",
    category: raw.category === "" ? "Others" : raw.category,
    date,
  };
}

const sum = (rows: WalletRow[]) => rows.reduce((total, row) => total + row.amount, 0);

function recentRow(row: WalletRow, now: Date): SummaryItem {
  const income = row.type === "income";
  const color = income ? SUMMARY_COLORS.green : SUMMARY_COLORS.red;
  return {
    title: row.title,
    subtitle: `${row.category} · ${describeDay(row.date, now)}, ${clockText(row.date)}`,
    right: `${income ? "+" : MINUS} ${moneyText(row.amount)}`,
    rightColor: color,
    color,
  };
}

function categoryBars(expenses: WalletRow[]): SummaryBar[] {
  // Map keeps insertion order, so equal totals stay in the order their categories first appear.
  const totals = new Map<string, number>();
  for (const row of expenses) totals.set(row.category, (totals.get(row.category) ?? 0) + row.amount);
  const top = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4);
  const largest = top[0]?.[1] ?? 0;
  return top.map(([category, total], index) => ({
    label: category,
    // When every amount is 0 there is no share to compute: each bar shows the minimal fill.
    value: largest > 0 ? total / largest : 0,
    display: moneyText(total),
    color: BAR_PALETTE[index],
  }));
}

/** The wallet summary from the server's rows and its net balance (null when it gave none). */
export function summariseWallet(raw: readonly WalletTransaction[], serverBalance: number | null, now: Date): QuickSummary {
  const rows = raw
    .map(toRow)
    .filter((row): row is WalletRow => row !== null)
    .sort((a, b) => b.date.getTime() - a.date.getTime());
  const income = rows.filter((row) => row.type === "income");
  const expenses = rows.filter((row) => row.type === "expense");
  const balance = Math.max(0, serverBalance ?? sum(income) - sum(expenses));

  const { start, end } = weekRange(now);
  const inWeek = (row: WalletRow) => row.date >= start && row.date < end;
  const moneyIn = sum(income.filter(inWeek));
  const weekExpenses = expenses.filter(inWeek);
  const moneyOut = sum(weekExpenses);
  const todayKey = dayKey(now);
  const spentToday = sum(expenses.filter((row) => dayKey(row.date) === todayKey));
  const bars = categoryBars(weekExpenses);

  let lead = `Your current balance is **${moneyText(balance)}**.`;
  if (moneyOut > 0) {
    lead += ` You spent **${moneyText(moneyOut)} this week**`;
    if (spentToday > 0) lead += `, **${moneyText(spentToday)} today**`;
    lead += `. **${bars[0]?.label ?? "Others"}** is your biggest expense.`;
  } else {
    lead += " You have **no expenses this week**.";
  }

  return {
    icon: "credit-card",
    title: "Wallet Summary",
    meta: `${monthDay(start)} – ${monthDay(startOfDay(end, -1))}`,
    lead,
    stats: [
      { value: moneyText(balance), label: "Balance" },
      { value: `+${moneyText(moneyIn)}`, label: "In this week", color: SUMMARY_COLORS.green },
      { value: `${MINUS}${moneyText(moneyOut)}`, label: "Out this week", color: SUMMARY_COLORS.red },
    ],
    sections: [
      { title: "WHERE YOUR MONEY WENT · THIS WEEK", bars, empty: "No spending recorded this week." },
      { title: "RECENT ACTIVITY", items: rows.slice(0, 3).map((row) => recentRow(row, now)), empty: "No transactions yet." },
    ],
    buttons: [{ label: "Open Wallet", icon: "arrow-right", route: ROUTES.wallet, primary: true }],
  };
}

/**
 * Reads every transaction (page after page) and the balance at once. The summary fails as soon as
 * the list read fails; a balance that cannot be read leaves the balance to the list.
 */
export async function buildWalletSummary(): Promise<QuickSummary> {
  const balance = fetchWalletBalance();
  const rows = await fetchAllTransactions();
  const netBalance = (await balance)?.netBalance;
  return summariseWallet(rows, netBalance ?? null, new Date());
}
