import { useMemo, useSyncExternalStore } from "react";

import { localDb } from "@/core/services/localDb";

import { ROUTES } from "./routes";

/** One row of the side drawer. */
export type DrawerMenuEntry = {
  label: string;
  icon: string;
  route: string;
  active: boolean;
  badge?: number;
};

export type DrawerBadgeCounts = { openTasks: number; activeNotes: number };

type EntrySpec = { label: string; icon: string; route: string; match: string; badge?: keyof DrawerBadgeCounts };

const ENTRY_SPECS: readonly EntrySpec[] = [
  { label: "Dashboard", icon: "grid", route: ROUTES.dashboard, match: "dashboard" },
  { label: "Task Manager", icon: "check-square", route: ROUTES.tasks, match: "tasks", badge: "openTasks" },
  { label: "Notes", icon: "file-text", route: ROUTES.notes, match: "notes", badge: "activeNotes" },
  { label: "Calendar", icon: "calendar", route: ROUTES.calendar, match: "calendar" },
  { label: "Wallet", icon: "credit-card", route: ROUTES.wallet, match: "expenses" },
  { label: "Focus Session", icon: "target", route: ROUTES.focus, match: "productivity" },
  { label: "TavIk", icon: "message-square", route: ROUTES.assistant, match: "assistant" },
];

/** The footer row "Settings & Profile" counts as active on this part of the path. */
export const PROFILE_MATCH = "profile";

/** The plain substring test that marks a row as belonging to the screen now shown. */
export function isActivePath(pathname: string, part: string): boolean {
  return pathname.includes(part);
}

/** The seven entries, in drawer order, with active marks for the path and the two badges. */
export function buildDrawerEntries(pathname: string, counts: DrawerBadgeCounts): DrawerMenuEntry[] {
  return ENTRY_SPECS.map(({ label, icon, route, match, badge }) => {
    const entry: DrawerMenuEntry = { label, icon, route, active: isActivePath(pathname, match) };
    if (badge) entry.badge = counts[badge];
    return entry;
  });
}

const countOpenTasks = () => localDb.getTasks().filter((task) => task.completed !== true).length;
const countActiveNotes = () => localDb.getNotes().filter((note) => note.isArchived !== true).length;
const subscribeToStore = (onChange: () => void) => localDb.subscribe(onChange);

/** Badge counts that are recounted at every change of the local store while the caller is mounted. */
export function useDrawerBadges(): DrawerBadgeCounts {
  const openTasks = useSyncExternalStore(subscribeToStore, countOpenTasks);
  const activeNotes = useSyncExternalStore(subscribeToStore, countActiveNotes);
  return useMemo(() => ({ openTasks, activeNotes }), [openTasks, activeNotes]);
}
