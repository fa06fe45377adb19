import type { BackendTask } from "@/features/tasks/types";

import cases from "../utils/nextOpenOccurrence.cases.json";
import { mapBackendEvent } from "../utils/mapBackendEvent";
import { nextOpenOccurrence } from "../utils/recurrence";

/** One case of the table the backend's tests read too: a stored task, today, and its next open day. */
export type NextOpenCase = { name: string; today: string; task: BackendTask; next: string | null };

export const NEXT_OPEN_CASES: readonly NextOpenCase[] = cases as NextOpenCase[];

/** The shared table through the calendar's mapping of a stored task and its rule, in the zone the file runs in. */
export function describeNextOpenOccurrenceCases() {
  describe("the next open occurrence of a stored task", () => {
    it.each(NEXT_OPEN_CASES.map((entry) => [entry.name, entry] as const))("%s", (_name, { today, task, next }) => {
      expect(nextOpenOccurrence(mapBackendEvent({ id: "x", ...task }), today)).toBe(next);
    });
  });
}
