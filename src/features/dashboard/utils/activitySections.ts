/*
 * Turns a flat activity log into titled day sections for one filter chip. Entries are narrowed by
 * type, collected by the day group of their timestamp, and read out in the shared group order.
 * Nothing is sorted by time, so within a section the entries keep the order the caller gave them.
 */
import type { ActivityEntry } from "@/core/services/activityLog";

import { ACTIVITY_GROUP_ORDER, ACTIVITY_GROUP_TITLES, getActivityGroup, type ActivityGroup } from "./activityPresentation";

export type ActivityFilter = "all" | "completed" | "created" | "deleted";

export const ACTIVITY_FILTERS: readonly { key: ActivityFilter; label: string }[] = [
  { key: "all", label: "All" },
  { key: "completed", label: "Completed" },
  { key: "created", label: "Created" },
  { key: "deleted", label: "Deleted" },
];

export type ActivitySection = { key: ActivityGroup; title: string; data: ActivityEntry[] };

/** The entries of a filter, by day group in the fixed order, empty groups left out. */
export function buildActivitySections(entries: readonly ActivityEntry[], filter: ActivityFilter): ActivitySection[] {
  // "restored" is not a filter value, so those entries pass only under "all".
  const kept = filter === "all" ? entries : entries.filter((entry) => entry.type === filter);
  const groups = new Map<ActivityGroup, ActivityEntry[]>();
  for (const entry of kept) {
    const group = getActivityGroup(entry.at);
    const list = groups.get(group);
    if (list) list.push(entry);
    else groups.set(group, [entry]);
  }
  // Walking the fixed order instead of the map keeps Today ahead of Earlier even when an old entry
  // comes first in the log.
  return ACTIVITY_GROUP_ORDER.filter((group) => groups.has(group)).map((group) => ({
    key: group,
    title: ACTIVITY_GROUP_TITLES[group],
    data: groups.get(group) ?? [],
  }));
}
