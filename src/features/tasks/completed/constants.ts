import { BRAND_COLOR } from "@/core/theme/Colors";

/** Rows added to the list at a time. */
export const PAGE_SIZE = 20;
/** Completed tasks older than 30 days can be cleared. */
export const OLD_AGE_MS = 2_592_000_000;
/** "This week" reaches six 24-hour days back from the start of today. */
export const WEEK_SPAN_MS = 518_400_000;
/** The backend deletes at most this many ids per bulk request. */
export const BULK_DELETE_LIMIT = 100;

/** Fixed colours of this screen, the same in both schemes except where a pair is given. */
export const COMPLETED_COLORS = {
  accent: BRAND_COLOR,
  selectedRow: "rgba(169, 124, 80, 0.12)",
  danger: { dark: "#EF4444", light: "#DC2626" },
  ring: { dark: "#5A5A5A", light: "#C4C4C4" },
  onAccent: "#FFFFFF",
} as const;
