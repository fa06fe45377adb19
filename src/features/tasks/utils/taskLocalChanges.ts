// What the user did to the task list after a load's request went out, so that the load's answer
// does not undo it: ticks and edits (their fields), deletes, and creates. Every change takes the next
// number, so a load knows what came after it started. Plain state, held by the data hook.
import type { Task } from "../types";

/** A change of one task: how many of its requests are still out, and the number of its latest step. */
type Change = { inFlight: number; seq: number; fields: Set<keyof Task> };

export type TaskLocalChanges = ReturnType<typeof createTaskLocalChanges>;

export function createTaskLocalChanges() {
  let seq = 0;
  const edits = new Map<string, Change>();
  const removals = new Map<string, Change>();
  const created = new Map<string, number>();
  const next = () => {
    seq += 1;
    return seq;
  };

  const start = (map: Map<string, Change>, id: string, fields: (keyof Task)[] = []) => {
    const change = map.get(id) ?? { inFlight: 0, seq: 0, fields: new Set<keyof Task>() };
    change.inFlight += 1;
    change.seq = next();
    fields.forEach((field) => change.fields.add(field));
    map.set(id, change);
  };
  const settle = (map: Map<string, Change>, id: string) => {
    const change = map.get(id);
    if (!change) return;
    change.inFlight = Math.max(0, change.inFlight - 1);
    change.seq = next();
  };
  const since = (change: Change | undefined, startedAt: number) =>
    change !== undefined && (change.inFlight > 0 || change.seq > startedAt);

  return {
    /** A tick or an edit of these fields went out for the task. */
    editStarted: (id: string, fields: (keyof Task)[]) => start(edits, id, fields),
    /** Its answer came, or its failure was undone locally. */
    editSettled: (id: string) => settle(edits, id),
    removalStarted: (id: string) => start(removals, id),
    /** The delete answered; `kept` when it was refused and the task came back. */
    removalSettled(id: string, kept: boolean) {
      if (kept) removals.delete(id);
      else settle(removals, id);
    },
    /** The create of a task answered with this id. */
    createAnswered(id: string) {
      created.set(id, next());
    },

    /** The change number a load started at, for `mergeLoad`. */
    loadStarted: () => seq,

    /**
     * The list after a load that started at `startedAt` answered `loaded`: tasks still waiting for
     * their create, or created since, stay at the head; tasks deleted since stay out; the fields of a
     * tick or an edit made since keep the values shown. What the load saw settles older changes.
     */
    mergeLoad(startedAt: number, loaded: Task[], current: Task[]): Task[] {
      const shown = new Map(current.map((task) => [task.id, task]));
      const loadedIds = new Set(loaded.map((task) => task.id));
      const head = current.filter(
        (task) => !loadedIds.has(task.id) && (task.isPending === true || (created.get(task.id) ?? -1) > startedAt),
      );
      const merged = loaded
        .filter((task) => !since(removals.get(task.id), startedAt))
        .map((task) => {
          const edit = edits.get(task.id);
          const mine = shown.get(task.id);
          if (!since(edit, startedAt) || !mine || !edit) return task;
          const kept: Partial<Task> = {};
          for (const field of edit.fields) (kept as Record<string, unknown>)[field] = mine[field];
          return { ...task, ...kept };
        });
      for (const [id, at] of created) if (at <= startedAt) created.delete(id);
      for (const map of [edits, removals]) {
        for (const [id, change] of map) if (change.inFlight === 0 && change.seq <= startedAt) map.delete(id);
      }
      return [...head, ...merged];
    },
  };
}
