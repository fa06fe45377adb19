/*
 * Maps each quick action to the function that builds its summary and to the wording used when that
 * fails. Both tables are keyed by the full QuickActionKey union, so a new action does not
 * type-check until it has an entry in each.
 */
import type { QuickActionKey, QuickSummary } from "../types";
import { buildFocusSummary } from "./focusSummary";
import { buildNotesSummary } from "./notesSummary";
import { buildScheduleSummary, buildTasksSummary } from "./taskSummaries";
import { buildWalletSummary } from "./walletSummary";

const BUILDERS: Readonly<Record<QuickActionKey, () => Promise<QuickSummary>>> = {
  tasks: buildTasksSummary,
  schedule: buildScheduleSummary,
  wallet: buildWalletSummary,
  focus: buildFocusSummary,
  notes: buildNotesSummary,
};

const NOUNS: Readonly<Record<QuickActionKey, string>> = {
  tasks: "tasks",
  schedule: "schedule",
  wallet: "wallet",
  focus: "focus sessions",
  notes: "notes",
};

/** The summary for a quick action, read afresh; fails with the builder's failure. */
export function buildQuickSummary(key: QuickActionKey): Promise<QuickSummary> {
  return BUILDERS[key]();
}

/**
 * The text depends on the action alone; the cause of the failure is not passed in, so it cannot
 * appear in the chat.
 */
export function quickSummaryError(key: QuickActionKey): string {
  return `I couldn't load your ${NOUNS[key]} right now. Please check your connection and try again.`;
}
