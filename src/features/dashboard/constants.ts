import { BRAND_COLOR, Colors } from "@/core/theme/Colors";

import type { Deadline, SubjectProgressEntry, TimelineItem } from "./types";

export const DASHBOARD_LOAD_ERROR = "Dashboard could not be loaded.";

export const DEFAULT_FOOTER_VERSION = "TavIk Dashboard v1.0.0";

/** Defaults of the cards that take their colours under the "textColor" names: the dark palette. */
export const DEFAULT_CARD_COLORS = {
  primaryBrown: BRAND_COLOR,
  textColor: Colors.dark.text,
  secondaryText: Colors.dark.secondaryText,
  cardColor: Colors.dark.card,
  borderColor: Colors.dark.border,
} as const;

/** How many rows each payload card draws. */
export const FOCUS_ROWS = 3;
export const SCHEDULE_ROWS = 3;
export const DEADLINE_ROWS = 4;
export const SUBJECT_ROWS = 4;
export const RECENT_ACTIVITY_ROWS = 5;

// Sample lists kept for design previews; no screen reads them.
export const INITIAL_DEADLINES: Deadline[] = [
  { id: 1, assignment: "Research paper draft", countdown: "2 days left", priority: "High", completion: 60 },
  { id: 2, assignment: "Lab report", countdown: "4 days left", priority: "Medium", completion: 30 },
];

export const INITIAL_SUBJECTS: SubjectProgressEntry[] = [
  { name: "Mathematics", completion: 75 },
  { name: "Biology", completion: 40 },
];

export const INITIAL_TIMELINE_ITEMS: TimelineItem[] = [
  { time: "08:00", type: "class", title: "Calculus lecture" },
  { time: "13:30", type: "task", title: "Finish problem set" },
];
