import type { ComponentProps } from "react";
import type Feather from "@expo/vector-icons/Feather";

import type { RepeatRule } from "@/core/time/repeatDays";

/** A glyph name of the icon font. */
export type IconName = ComponentProps<typeof Feather>["name"];

/** The five quick actions, each answered by a summary computed on the phone. */
export type QuickActionKey = "tasks" | "schedule" | "wallet" | "focus" | "notes";

export type AssistantQuickAction = {
  key: QuickActionKey;
  label: string;
  icon: IconName;
};

export type SuggestionChip = {
  text: string;
  icon: IconName;
};

/** One button under a chat message. */
export type MessageAction = {
  label: string;
  icon: IconName;
  action: () => void;
};

export type ChatSender = "user" | "assistant";

export type ChatWidget = "summary" | "focus";

/** What a widget message carries: a summary record, or the topic of the in-chat stopwatch. */
export type ChatWidgetData = QuickSummary | FocusWidgetData;

export type FocusWidgetData = { topic?: string };

/** One message of the conversation; held in memory by the assistant screen only. */
export type ChatMessage = {
  id: string;
  sender: ChatSender;
  text: string;
  /** The clock time at which the message was added, e.g. "9:05 AM". */
  timestamp: string;
  actions?: MessageAction[];
  customWidget?: ChatWidget;
  widgetData?: ChatWidgetData;
};

export type SummaryStat = {
  value: string;
  label: string;
  color?: string;
};

export type SummaryBadge = {
  text: string;
  color: string;
};

export type SummaryItem = {
  title: string;
  subtitle?: string;
  right?: string;
  rightSub?: string;
  rightColor?: string;
  color: string;
  badge?: SummaryBadge;
};

export type SummaryBar = {
  label: string;
  /** This entry's share of the section's largest entry, 0 to 1. */
  value: number;
  display: string;
  color: string;
};

export type SummarySection = {
  title: string;
  items?: SummaryItem[];
  bars?: SummaryBar[];
  /** Shown when the section has neither items nor bars; without it such a section is not drawn. */
  empty?: string;
};

export type SummaryButton = {
  label: string;
  icon: IconName;
  route: string;
  primary?: boolean;
};

/** The answer to one quick action: a snapshot computed on the phone, never stored or sent. */
export type QuickSummary = {
  icon: IconName;
  title: string;
  meta?: string;
  /** One paragraph; runs between double asterisks are drawn bold. */
  lead: string;
  stats?: SummaryStat[];
  sections: SummarySection[];
  tip?: string;
  buttons: SummaryButton[];
};

export type SubTaskLite = {
  id: unknown;
  title: unknown;
  completed: unknown;
};

/** A backend task as the summaries see it. */
export type SummaryTask = {
  id: string;
  title: string;
  subject: string;
  priority: unknown;
  completed: boolean;
  updatedAt: unknown;
  hasReminder: unknown;
  subTasks: SubTaskLite[];
  /** When the task is due, local time; null when its date or time cannot be used. */
  due: Date | null;
  /** Whether the server's due time begins with a clock time. */
  hasTime: boolean;
  /** A repeating task's rule, from its due day on; null for a single task. */
  rule: RepeatRule | null;
  /** A repeating task's done days, "YYYY-MM-DD" in day order. */
  doneDays: string[];
};
