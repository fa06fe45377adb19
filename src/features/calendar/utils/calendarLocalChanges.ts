// The calendar's changes made on the phone that a load must not undo: items whose create is under
// way, items created or removed since a load started. Every change takes the next number, so a load
// knows what came after it started. Plain state, held by the data hook for as long as it is mounted.
import type { CalendarEvent } from "../types";

/** A removal made on the phone: still in flight, or answered at change number `seq`. */
type Removal = { inFlight: boolean; seq: number };

export type CalendarLocalChanges = ReturnType<typeof createCalendarLocalChanges>;

export function createCalendarLocalChanges() {
  let seq = 0;
  const pendingCreates = new Set<string>();
  // Pending items the user deleted before their create answered.
  const discarded = new Set<string>();
  const created = new Map<string, number>();
  const removals = new Map<string, Removal>();
  const nextChange = () => {
    seq += 1;
    return seq;
  };

  return {
    /** A pending id for an item created at `now` (epoch ms), distinct from those still waiting. */
    beginCreate(now: number): string {
      let pendingId = `pending-${now}`;
      while (pendingCreates.has(pendingId)) pendingId += "0";
      pendingCreates.add(pendingId);
      return pendingId;
    },

    /**
     * The create of `pendingId` answered with `createdId`. "discarded" when the user deleted the item
     * while it waited: the caller deletes the new task and reports that removal here.
     */
    createAnswered(pendingId: string, createdId: string): "kept" | "discarded" {
      pendingCreates.delete(pendingId);
      if (discarded.delete(pendingId)) return "discarded";
      created.set(createdId, nextChange());
      return "kept";
    },

    /** The create of `pendingId` failed. True when the user had deleted the item: nothing to tell them. */
    createFailed(pendingId: string): boolean {
      pendingCreates.delete(pendingId);
      return discarded.delete(pendingId);
    },

    /** The user deleted an item still waiting for its create: its task is deleted once it exists. */
    discardPending(pendingId: string): void {
      if (pendingCreates.delete(pendingId)) discarded.add(pendingId);
    },

    removalStarted(id: string): void {
      removals.set(id, { inFlight: true, seq: nextChange() });
    },

    /** The backend no longer holds the item (deleted, or already gone). */
    removalDone(id: string): void {
      removals.set(id, { inFlight: false, seq: nextChange() });
    },

    /** The delete was refused: the item is back, and loads show it again. */
    removalFailed(id: string): void {
      removals.delete(id);
    },

    /** The change number a load started at, for `mergeLoad`. */
    loadStarted(): number {
      return seq;
    },

    /**
     * The list after a load that started at `startedAt` answered `loaded`: the items still waiting for
     * their create and those created since it started stay at the head; items removed since it
     * started, or still being removed, stay out. What the load saw settles the older changes.
     */
    mergeLoad(startedAt: number, loaded: CalendarEvent[], current: CalendarEvent[]): CalendarEvent[] {
      const removedSince = (id: string) => {
        const removal = removals.get(id);
        return removal !== undefined && (removal.inFlight || removal.seq > startedAt);
      };
      const loadedIds = new Set(loaded.map((event) => event.id));
      const kept = current.filter(
        (event) =>
          pendingCreates.has(event.id) || (!loadedIds.has(event.id) && (created.get(event.id) ?? -1) > startedAt),
      );
      const next = [...kept, ...loaded.filter((event) => !removedSince(event.id))];
      for (const [id, at] of created) if (at <= startedAt) created.delete(id);
      for (const [id, removal] of removals) if (!removal.inFlight && removal.seq <= startedAt) removals.delete(id);
      return next;
    },
  };
}
