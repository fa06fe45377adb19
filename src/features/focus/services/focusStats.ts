// Today's focus numbers for screens of other areas (the dashboard, the assistant), computed from
// the records of fetchFocusHistory the same way the focus screen computes its own.
export { computeFocusStats } from "../utils/focusStats";
export type { FocusStats } from "../types";
