/*
 * Checks which changes made on the phone survive the merge with a backend load, and what a
 * create's answer returns for an item deleted early. Each test builds a fresh tracker, and the
 * order of its calls is the point: a change numbered after `loadStarted` outlives that load, a
 * settled one numbered before it does not.
 */
import { makeEvent } from "../testing/calendarFixtures";
import { createCalendarLocalChanges } from "./calendarLocalChanges";

const item = (id: string) => makeEvent({ id });
const ids = (list: { id: string }[]) => list.map((event) => event.id);

describe("changes a load must not undo", () => {
  it("gives items created in the same millisecond distinct pending ids", () => {
    const changes = createCalendarLocalChanges();
    // The second call finds "pending-5" still waiting, so it appends a "0" instead of reusing the
    // id.
    expect([changes.beginCreate(5), changes.beginCreate(5)]).toEqual(["pending-5", "pending-50"]);
  });

  it("keeps a pending item and one created after the load started, and leaves out one being removed", () => {
    const changes = createCalendarLocalChanges();
    const pending = changes.beginCreate(1);
    const waiting = changes.beginCreate(2);
    const startedAt = changes.loadStarted();
    changes.createAnswered(waiting, "new");
    changes.removalStarted("gone");
    // The load started at 0, the create answered as change 1 and the removal is in flight, so
    // "new" stays and "gone" is dropped. "a" is in both lists and must come out once, from the
    // load.
    const next = changes.mergeLoad(startedAt, [item("a"), item("gone")], [item(pending), item("new"), item("a"), item("gone")]);
    expect(ids(next)).toEqual([pending, "new", "a"]);
  });

  it("lets a load that started after a change settled show the backend's state", () => {
    const changes = createCalendarLocalChanges();
    changes.createAnswered(changes.beginCreate(1), "new");
    changes.removalStarted("gone");
    changes.removalDone("gone");
    // Three changes are numbered by now, so the load starts at 3 and neither the create (1) nor
    // the finished removal (3) counts as later.
    const startedAt = changes.loadStarted();
    // The backend lost "new" and still has "gone" (made again elsewhere, say): the load shows that.
    expect(ids(changes.mergeLoad(startedAt, [item("gone")], [item("new")]))).toEqual(["gone"]);
  });

  it("shows an item again once its delete was refused", () => {
    const changes = createCalendarLocalChanges();
    const startedAt = changes.loadStarted();
    changes.removalStarted("a");
    changes.removalFailed("a");
    expect(ids(changes.mergeLoad(startedAt, [item("a")], []))).toEqual(["a"]);
  });

  it("tells the create's answer or failure of an item the user deleted while it waited", () => {
    const changes = createCalendarLocalChanges();
    const first = changes.beginCreate(1);
    const second = changes.beginCreate(2);
    changes.discardPending(first);
    changes.discardPending(second);
    // Discarding moved both ids out of the waiting set, and each answer uses up its mark.
    expect([changes.createAnswered(first, "x"), changes.createFailed(second)]).toEqual(["discarded", true]);
    const kept = changes.beginCreate(3);
    expect([changes.createAnswered(kept, "y"), changes.createFailed(changes.beginCreate(4))]).toEqual(["kept", false]);
  });
});
