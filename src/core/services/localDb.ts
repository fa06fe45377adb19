import { nextAccountTurn } from "@/core/services/accountTurn";
import { logger } from "@/core/services/logger";

/** A task as the feature hooks hand it over; the store itself reads only `id`. */
export type LocalTask = {
  id: string;
  title?: string;
  subject?: string;
  completed?: boolean;
  createdAt?: number | string;
  [field: string]: unknown;
};

/** A note as the notes hook hands it over; the store itself reads only `id`. */
export type LocalNote = {
  id: string;
  isArchived?: boolean;
  [field: string]: unknown;
};

type Listener = () => void;

/**
 * The signed-in user's tasks and notes, in memory for one run. Lists are kept by reference and
 * every change swaps in a new list, so a reader holding the earlier list sees it unchanged.
 */
export class LocalDatabase {
  private activeUserId: string | null = null;
  private tasks: LocalTask[] = [];
  private notes: LocalNote[] = [];
  private listeners: Listener[] = [];

  /** Switching to another user drops the lists, so one user never sees another's data. */
  activateUser(id: string | null | undefined): void {
    if (!id || id === this.activeUserId) return;
    nextAccountTurn();
    this.activeUserId = id;
    this.tasks = [];
    this.notes = [];
    this.notify();
  }

  clearActiveUser(): void {
    nextAccountTurn();
    this.activeUserId = null;
    this.tasks = [];
    this.notes = [];
    this.notify();
  }

  getActiveUserId(): string | null {
    return this.activeUserId;
  }

  /** The returned remover takes out every occurrence of the listener. */
  subscribe(listener: Listener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((entry) => entry !== listener);
    };
  }

  getTasks(): LocalTask[] {
    return this.tasks;
  }

  setTasks(list: LocalTask[]): void {
    this.tasks = list;
    this.notify();
  }

  /** `id` and `createdAt` always come from the clock, whatever the fields say. */
  addTask(fields: Partial<LocalTask>): LocalTask {
    const now = Date.now();
    const task: LocalTask = { ...fields, id: String(now), createdAt: now };
    this.tasks = [task, ...this.tasks];
    this.notify();
    return task;
  }

  updateTask(id: string, patch: Partial<LocalTask>): void {
    this.tasks = this.tasks.map((task) => (task.id === id ? { ...task, ...patch } : task));
    this.notify();
  }

  getNotes(): LocalNote[] {
    return this.notes;
  }

  setNotes(list: LocalNote[]): void {
    this.notes = list;
    this.notify();
  }

  deleteNote(id: string): boolean {
    const kept = this.notes.filter((note) => note.id !== id);
    if (kept.length === this.notes.length) return false;
    this.notes = kept;
    this.notify();
    return true;
  }

  private notify(): void {
    // A listener that throws must not keep the later ones from hearing about the change.
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        logger.error("Error in subscriber:", error);
      }
    }
  }
}

export const localDb = new LocalDatabase();

export default localDb;
