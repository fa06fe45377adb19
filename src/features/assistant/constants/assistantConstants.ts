import type { AssistantQuickAction, SuggestionChip } from "../types";

/** Chips of the welcome view; sent to the backend assistant as ordinary questions. */
export const SUGGESTION_CHIPS: readonly SuggestionChip[] = [
  { text: "How many tasks do I have today?", icon: "check-square" },
  { text: "What is my next class?", icon: "book-open" },
  { text: "How much did I spend this week?", icon: "dollar-sign" },
  { text: "Show upcoming deadlines.", icon: "clock" },
  { text: "What should I focus on today?", icon: "target" },
  { text: "Show my schedule for today.", icon: "calendar" },
];

export const SUGGESTED_QUESTIONS: readonly string[] = [
  "What should I work on first today?",
  "Do I have overdue tasks?",
  "How much have I spent this month?",
  "Show tomorrow's schedule.",
  "Which subject has the most assignments?",
  "How many classes do I have today?",
];

/** The quick-actions bar; only these make their answers on the phone. */
export const QUICK_ACTIONS: readonly AssistantQuickAction[] = [
  { key: "tasks", label: "Tasks", icon: "check-square" },
  { key: "schedule", label: "Schedule", icon: "calendar" },
  { key: "wallet", label: "Wallet", icon: "credit-card" },
  { key: "focus", label: "Focus Session", icon: "target" },
  { key: "notes", label: "Notes", icon: "file-text" },
];

/** The chat list scrolls to its end this long after a change, once the new row is laid out. */
export const SCROLL_DELAY_MS = 100;

export const ASSISTANT_TEXTS = {
  sessionExpired: "Your session has expired. Please log in again.",
  couldNotConnect: "Sorry, I could not connect to TavIk right now. Please try again.",
  tookTooLong: "The Assistant request took too long. Please try again.",
  emptyReply: "Assistant returned an empty response.",
} as const;
