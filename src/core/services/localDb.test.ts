/*
 * Exercises LocalDatabase through its public methods, with a new store in each case instead of the
 * shared localDb. Besides the contents, the cases count calls of a subscribed mock, since staying
 * quiet is as much a part of the contract as notifying. Listeners run synchronously, so the counts
 * can be read straight after a change. Where toBe is used the same object must come back, while
 * toEqual compares contents only.
 */
import { logger } from "@/core/services/logger";

import { LocalDatabase, type LocalNote, type LocalTask } from "./localDb";

// Puts back the clock and the logger that single cases replace; otherwise the fixed time would
// leak into later cases.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The listener is subscribed before any setup, so setup changes are counted too. A case either
 * clears the mock first or includes those calls in its total.
 */
function storeWithListener() {
  const db = new LocalDatabase();
  const listener = jest.fn();
  db.subscribe(listener);
  return { db, listener };
}

const task = (id: string, fields: Partial<LocalTask> = {}): LocalTask => ({ id, title: id, ...fields });
const note = (id: string, fields: Partial<LocalNote> = {}): LocalNote => ({ id, ...fields });

describe("active user", () => {
  // All three are falsy, so activateUser returns before it changes or announces anything.
  it.each([[""], [null], [undefined]])("ignores the id %p", (id) => {
    const { db, listener } = storeWithListener();
    db.activateUser(id);
    expect(db.getActiveUserId()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it("keeps the lists for the same user and empties them for another", () => {
    const { db, listener } = storeWithListener();
    db.activateUser("u1");
    const tasks = [task("t1")];
    db.setTasks(tasks);
    db.setNotes([note("n1")]);
    // Forgets the three calls from activateUser, setTasks and setNotes, so the checks below start
    // from zero.
    listener.mockClear();

    db.activateUser("u1");
    expect(db.getTasks()).toBe(tasks);
    expect(listener).not.toHaveBeenCalled();

    db.activateUser("u2");
    expect(db.getActiveUserId()).toBe("u2");
    expect(db.getTasks()).toEqual([]);
    expect(db.getNotes()).toEqual([]);
    // One call for the whole switch: the id and both lists are replaced before notify runs, so a
    // listener never sees the new user with the old lists.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("clearActiveUser empties and notifies even when nobody is active", () => {
    const { db, listener } = storeWithListener();
    // Unlike activateUser, this has no early return, so a store that is already empty still
    // notifies.
    db.clearActiveUser();
    expect(listener).toHaveBeenCalledTimes(1);

    db.activateUser("u1");
    db.setTasks([task("t1")]);
    db.clearActiveUser();
    expect(db.getActiveUserId()).toBeNull();
    expect(db.getTasks()).toEqual([]);
  });
});

describe("tasks", () => {
  it("holds the very list it was given", () => {
    const db = new LocalDatabase();
    const list = [task("t1")];
    db.setTasks(list);
    expect(db.getTasks()).toBe(list);
  });

  it("addTask takes id and createdAt from the clock and puts the task first", () => {
    // With the clock fixed, the id must be the text "1700000000000" and createdAt the same value
    // as a number; the given id and 5 are overwritten.
    jest.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const { db, listener } = storeWithListener();
    const earlier = [task("t1")];
    db.setTasks(earlier);

    const added = db.addTask({ id: "given", createdAt: 5, title: "Read" });

    expect(added).toEqual({ id: "1700000000000", createdAt: 1_700_000_000_000, title: "Read" });
    expect(db.getTasks()[0]).toBe(added);
    // The new task went into a new array, so a reader holding the earlier list still sees one
    // task.
    expect(earlier).toEqual([task("t1")]);
    // One call for setTasks and one for addTask.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("updateTask merges over every task with the id and leaves the old list alone", () => {
    const { db, listener } = storeWithListener();
    const other = task("t2");
    // The store does not enforce unique ids: two entries share "t1", and both must receive the
    // patch while the second keeps its own title.
    const before = [task("t1"), other, task("t1", { title: "copy" })];
    db.setTasks(before);

    db.updateTask("t1", { completed: true });

    expect(db.getTasks()).toEqual([
      task("t1", { completed: true }),
      other,
      task("t1", { title: "copy", completed: true }),
    ]);
    // Tasks that do not match pass through as the same object, so a comparison by reference can
    // tell that they did not change.
    expect(db.getTasks()[1]).toBe(other);
    expect(before[0].completed).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("updateTask with an unknown id changes nothing but still notifies", () => {
    const { db, listener } = storeWithListener();
    db.setTasks([task("t1")]);
    db.updateTask("nope", { completed: true });
    expect(db.getTasks()).toEqual([task("t1")]);
    // The list is rebuilt and announced even without a match: one call for setTasks, one for
    // updateTask.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("deleteNote", () => {
  it("removes every note with the id and reports it", () => {
    const { db, listener } = storeWithListener();
    db.setNotes([note("n1"), note("n2"), note("n1", { isArchived: true })]);
    listener.mockClear();

    expect(db.deleteNote("n1")).toBe(true);
    expect(db.getNotes()).toEqual([note("n2")]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("returns false and stays quiet for an unknown id", () => {
    const { db, listener } = storeWithListener();
    const notes = [note("n1")];
    db.setNotes(notes);
    listener.mockClear();

    expect(db.deleteNote("nope")).toBe(false);
    // Filtering kept one of one notes, so deleteNote returned before assigning, and the original
    // array is still in place.
    expect(db.getNotes()).toBe(notes);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("listeners", () => {
  it("keep being called after one throws", () => {
    const error = jest.spyOn(logger, "error").mockImplementation(() => {});
    const db = new LocalDatabase();
    const failure = new Error("boom");
    const after = jest.fn();
    // Subscribed first on purpose: listeners run in order of subscription, so the second one is
    // reached only if the error is caught inside the loop.
    db.subscribe(() => {
      throw failure;
    });
    db.subscribe(after);

    db.setNotes([]);

    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith("Error in subscriber:", failure);
  });

  it("a function subscribed twice is called twice and removed entirely by its remover", () => {
    const db = new LocalDatabase();
    const listener = jest.fn();
    const remove = db.subscribe(listener);
    db.subscribe(listener);

    db.setTasks([]);
    expect(listener).toHaveBeenCalledTimes(2);

    // The remover filters by identity, so the first call drops both entries and the second finds
    // nothing to remove.
    remove();
    remove();
    db.setTasks([]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
