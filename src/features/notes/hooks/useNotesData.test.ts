/*
 * Runs the useNotesData hook against a replaced backend and alert, while the local store and the
 * storage for unsaved notes are used as they are. The tests follow one path: an action changes the
 * store at once, a request goes out, and its answer or refusal settles what the list and the
 * editor show. Deferred promises hold a request open so that a deletion, a second save or a change
 * of account can happen in between. The order of mock set-up, action and answer is therefore part
 * of each case.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { AppAlert, type AlertButton } from "@/core/alert/AppAlert";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { deferred } from "@/testing/deferred";

import * as notesApi from "../services/notesApi";
import { readUnsavedNotes } from "../services/unsavedNotes";
import { sendUnsavedNotesOf } from "../services/unsavedNotesSync";
import type { Note } from "../types";
import { useNotesData } from "./useNotesData";

// Jest moves this call above the imports, so the hook receives the replaced alert too. No dialog
// opens; the tests read the title, message and buttons from the recorded arguments.
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
// Spreads the real module first and then replaces the request functions, so helpers such as
// normalizeNote keep their real behaviour. A new request function in the service has to be added
// here, or the tests would run the real one.
jest.mock("../services/notesApi", () => {
  const actual = jest.requireActual("../services/notesApi");
  return {
    ...actual,
    fetchNotes: jest.fn(),
    createNote: jest.fn(),
    updateNote: jest.fn(),
    deleteNote: jest.fn(),
    setNotePinned: jest.fn(),
    setNoteFavorite: jest.fn(),
    setNoteArchived: jest.fn(),
  };
});

/**
 * jest.mocked changes the type alone. These are the same functions the hook calls, which is why
 * setting an answer here changes what the hook receives.
 */
const api = jest.mocked(notesApi);
const alertMock = jest.mocked(AppAlert.alert);

/**
 * Builds a complete note as the backend would return it. The title defaults to the id, and fields
 * are spread last so that they win: stored("a") has the title "a", while stored("a", { title:
 * "Lab" }) has the title "Lab".
 */
const stored = (id: string, fields: Partial<Note> = {}): Note =>
  notesApi.normalizeNote({ id, title: id, content: "", category: "School", tags: [], createdAt: 1, updatedAt: 1, ...fields });

/**
 * Reads the store and not the hook's result, so it still works after the hook has been unmounted.
 */
const storeIds = () => localDb.getNotes().map((note) => note.id);
/**
 * Records creates, updates and deletes in one list, so a test can check their order across
 * different functions. The default mocks write to it; an answer queued with a "Once" method
 * replaces the default for that call and leaves no entry unless it pushes one itself.
 */
const calls: string[] = [];

/**
 * Keeps expected failures out of the test output while still recording them. The replacement
 * outlives clearAllMocks, which forgets recorded calls but keeps implementations.
 */
const errorLog = jest.spyOn(logger, "error").mockImplementation(() => undefined);

// Signs out whichever account the previous test used and sets default answers: an empty first
// load, and writes that succeed. A test that needs something else overrides these before it mounts
// the hook or starts the request.
beforeEach(() => {
  jest.clearAllMocks();
  calls.length = 0;
  localDb.clearActiveUser();
  api.fetchNotes.mockResolvedValue([]);
  // Gives the created note the id "n1" whatever was sent, so a test that creates more than one
  // note needs its own answers.
  api.createNote.mockImplementation(async (fields) => {
    calls.push(`create ${fields.title}`);
    return stored("n1", fields);
  });
  // Answers with a fresh note carrying just the patch, so parts left out of the patch fall back to
  // the defaults of stored. The log entry shows the title in the patch; a patch without one is
  // logged as "undefined".
  api.updateNote.mockImplementation(async (id, patch) => {
    calls.push(`update ${id} ${patch.title}`);
    return stored(id, patch);
  });
  api.deleteNote.mockImplementation(async (id) => {
    calls.push(`delete ${id}`);
  });
});

async function mounted() {
  const hook = renderHook(() => useNotesData());
  // Waits until the first load has settled, whether it succeeded or failed. The answer for that
  // load must be queued before mounting, and a load that is held open would make this wait time
  // out.
  await waitFor(() => expect(hook.result.current.isLoadingNotes).toBe(false));
  return hook;
}

/** Presses the button of the last alert with this text. */
async function press(text: string) {
  // The buttons are the third argument of the alert call. With no alert, or no button with this
  // text, nothing is pressed and no error is raised, so the assertions after a press have to prove
  // that it worked.
  const buttons = (alertMock.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  // Awaits the button's handler inside act, so the request it makes and the state changes that
  // follow are done when press returns. A request held open would keep press waiting too.
  await act(async () => {
    await buttons.find((button) => button.text === text)?.onPress?.();
  });
}

describe("loading", () => {
  // The first mount leaves "a" in the store. The second hook is gone before its load answers with
  // "late", so finding "a" afterwards shows that the reply was dropped.
  it("puts the backend's list into the store, and a late reply after unmount changes nothing", async () => {
    api.fetchNotes.mockResolvedValueOnce([stored("a")]);
    const { result, unmount } = await mounted();
    expect(result.current.notes.map((note) => note.id)).toEqual(["a"]);
    unmount();

    const late = deferred<Note[]>();
    api.fetchNotes.mockReturnValueOnce(late.promise);
    const second = renderHook(() => useNotesData());
    second.unmount();
    await act(async () => late.resolve([stored("late")]));
    expect(storeIds()).toEqual(["a"]);
  });

  // The store is filled before mounting, so the note "kept" can come from nowhere but the local
  // list. Two fetches are expected in all: the failed first load and the one started by the
  // alert's button.
  it("tells the user when the load fails and keeps the local list", async () => {
    localDb.setNotes([stored("kept")]);
    api.fetchNotes.mockRejectedValueOnce(new Error("Network Error"));
    const { result } = await mounted();
    expect(alertMock).toHaveBeenCalledWith(
      "Unable to Load Notes",
      "Tavik could not load your notes. Check your connection and try again.",
      expect.any(Array),
    );
    expect(result.current.notes.map((note) => note.id)).toEqual(["kept"]);

    // The alert's own button loads again: no pull is needed.
    api.fetchNotes.mockResolvedValueOnce([stored("fresh")]);
    await press("Try again");
    await waitFor(() => expect(result.current.notes.map((note) => note.id)).toEqual(["fresh"]));
    expect(api.fetchNotes).toHaveBeenCalledTimes(2);
  });
});

describe("the save queue", () => {
  it("shows a new note at once under its pending id, then creates and updates it", async () => {
    const create = deferred<Note>();
    // Replaces the logging default for one call, so it has to push its own entry. The create then
    // stays open until the test resolves it, which leaves time to look at the pending note.
    api.createNote.mockImplementationOnce(async (fields) => {
      calls.push(`create ${fields.title}`);
      return create.promise;
    });
    const { result } = await mounted();
    act(() => result.current.handleOpenNewNote());
    act(() => result.current.handleTitleChange("Lab"));
    act(() => result.current.handleCloseEditor({ save: true, content: "<div>pH 7</div>" }));

    expect(storeIds()).toHaveLength(1);
    // The form is the prefix, digits, a dash and a base-36 part. The create is still open here, so
    // the id cannot have come from the backend.
    expect(storeIds()[0]).toMatch(/^pending-\d+-[0-9a-z]+$/);
    expect(result.current.isEditorOpen).toBe(false);

    await act(async () => create.resolve(stored("n1", { title: "Lab" })));
    // One save of a new note gives two requests: the create, and then an update under the id the
    // create returned. The pending entry is replaced, not joined, by "n1", so the list still holds
    // one note.
    await waitFor(() => expect(calls).toEqual(["create Lab", "update n1 Lab"]));
    expect(storeIds()).toEqual(["n1"]);
    expect(localDb.getNotes()[0]).toMatchObject({ content: "<div>pH 7</div>" });
  });

  // Adding a tag saves at once, so the first save carries the title "First" and the close carries
  // "Second". The second add repeats the same tag: "exam" is stored as "#exam", so typing "#exam"
  // adds nothing and just empties the input. The expected log shows that the queued first save
  // keeps the title it was made with.
  it("sends two quick saves as create, update, update, each with its own values", async () => {
    const { result } = await mounted();
    act(() => result.current.handleOpenNewNote());
    act(() => result.current.handleTitleChange("First"));
    act(() => result.current.setEditorTagInput("exam"));
    act(() => result.current.handleAddTag());
    act(() => result.current.handleTitleChange("Second"));
    act(() => result.current.setEditorTagInput("#exam"));
    act(() => result.current.handleAddTag());
    act(() => result.current.handleCloseEditor({ save: true, content: "x" }));

    await waitFor(() => expect(calls).toEqual(["create First", "update n1 First", "update n1 Second"]));
    expect(result.current.editorTags).toEqual(["#exam"]);
    expect(result.current.editorTagInput).toBe("");
    expect(storeIds()).toEqual(["n1"]);
  });

  // The failure is queued for one create, so the next save meets the default answer. The rejected
  // create leaves no log entry, which is why calls starts with the successful one. Once the note
  // has its id, the open editor must follow from the pending id to "n1", or its next save would
  // miss the note.
  it("keeps a note whose create failed under its pending id, says so, and creates it on the next save", async () => {
    api.createNote.mockRejectedValueOnce(new Error("Network Error"));
    const { result } = await mounted();
    act(() => result.current.handleOpenNewNote());
    act(() => result.current.handleTitleChange("   "));
    act(() => result.current.setEditorTagInput("a"));
    act(() => result.current.handleAddTag());

    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith("Save Failed", "Your note could not be saved. Check your connection and try again."),
    );
    expect(result.current.saveStatus).toBe("failed");
    expect(errorLog).toHaveBeenCalledWith("Failed to save note:", expect.any(Error));
    expect(localDb.getNotes()[0]).toMatchObject({ title: "Untitled Note" });
    const pendingId = storeIds()[0];
    expect(pendingId).toMatch(/^pending-/);

    act(() => result.current.setEditorTagInput("b"));
    act(() => result.current.handleAddTag());
    await waitFor(() => expect(result.current.saveStatus).toBe("saved"));
    expect(calls).toEqual(["create Untitled Note", "update n1 Untitled Note"]);
    expect(storeIds()).toEqual(["n1"]);
    expect(result.current.editingNoteId).toBe("n1");
  });

  // Markup without text, here a div holding a line break, counts as blank when the title is blank
  // too. The second opening has a title but closes with save false, so neither case may list a
  // note or send a create.
  it("saves nothing for a blank close or a close without save", async () => {
    const { result } = await mounted();
    act(() => result.current.handleOpenNewNote());
    act(() => result.current.handleCloseEditor({ save: true, content: "<div><br></div>" }));
    act(() => result.current.handleOpenNewNote());
    act(() => result.current.handleTitleChange("Draft"));
    act(() => result.current.handleCloseEditor({ save: false }));
    expect(storeIds()).toEqual([]);
    expect(api.createNote).not.toHaveBeenCalled();
  });

  // The note is closed, reopened under its pending id and saved again, all before the create
  // answers. The second save must wait for that same create instead of starting another. Both
  // updates then go to "n1" in the order they were made, with the titles "One" and "Two".
  it("reopening a pending note queues its saves behind the create, under the real id", async () => {
    const create = deferred<Note>();
    api.createNote.mockReturnValueOnce(create.promise);
    const { result } = await mounted();
    act(() => result.current.handleOpenNewNote());
    act(() => result.current.handleTitleChange("One"));
    act(() => result.current.handleCloseEditor({ save: true, content: "a" }));
    const pending = localDb.getNotes()[0] as Note;

    act(() => result.current.handleOpenNote(pending));
    // Still a stored note to the editor: its options flag and delete it rather than drop it.
    expect(result.current.editingNoteId).toBe(pending.id);
    act(() => result.current.handleTitleChange("Two"));
    act(() => result.current.handleCloseEditor({ save: true, content: "b" }));
    await act(async () => create.resolve(stored("n1", { title: "One" })));

    await waitFor(() => expect(api.updateNote).toHaveBeenCalledTimes(2));
    expect(api.createNote).toHaveBeenCalledTimes(1);
    expect(api.updateNote.mock.calls.map(([id, patch]) => [id, patch.title])).toEqual([
      ["n1", "One"],
      ["n1", "Two"],
    ]);
    expect(storeIds()).toEqual(["n1"]);
    expect(result.current.editingNoteId).toBe("n1");
  });

  // "as const" keeps the function names as literal types, so api[request] can be indexed without a
  // cast.
  it.each([
    ["a save", "updateNote"],
    ["a pin", "setNotePinned"],
  ] as const)("a stored note deleted while %s is answered stays deleted", async (_what, request) => {
    api.fetchNotes.mockResolvedValueOnce([stored("a"), stored("b")]);
    const answer = deferred<Note>();
    api[request].mockReturnValueOnce(answer.promise);
    const { result } = await mounted();
    if (request === "updateNote") {
      act(() => result.current.handleOpenNote(result.current.notes[0]));
      act(() => result.current.handleCloseEditor({ save: true, content: "<div>late</div>" }));
    } else {
      act(() => void result.current.handlePinToggle("a", false));
    }
    // An empty async act lets pending promise steps run. A save goes through a queue, so its
    // request may not have been sent when the action returns; the count below confirms that it is
    // in flight before the note is deleted.
    await act(async () => undefined);
    expect(api[request]).toHaveBeenCalledTimes(1);
    act(() => result.current.handleDeleteNote("a"));
    await press("Delete");
    // The late answer describes the deleted note in full, and pinned. Writing it to the store
    // without checking that the note is still there would bring "a" back beside "b".
    await act(async () => answer.resolve(stored("a", { isPinned: true })));
    expect(storeIds()).toEqual(["b"]);
    expect(api.deleteNote).toHaveBeenCalledWith("a");
  });

  // The backend cannot be told to delete a note whose id is not known yet. The note leaves the
  // list at once, and the delete goes out when the create answers with "n9". The update that
  // normally follows a create must not be sent.
  it("a note deleted while its create waits is deleted on the backend and never comes back", async () => {
    const create = deferred<Note>();
    api.createNote.mockReturnValueOnce(create.promise);
    const { result } = await mounted();
    act(() => result.current.handleOpenNewNote());
    act(() => result.current.handleTitleChange("Gone"));
    act(() => result.current.handleCloseEditor({ save: true, content: "a" }));
    await act(async () => undefined);
    expect(api.createNote).toHaveBeenCalledTimes(1);
    act(() => result.current.handleDeleteNote(storeIds()[0]));
    await press("Delete");
    expect(storeIds()).toEqual([]);

    await act(async () => create.resolve(stored("n9", { title: "Gone" })));
    await waitFor(() => expect(api.deleteNote).toHaveBeenCalledWith("n9"));
    expect(api.updateNote).not.toHaveBeenCalled();
    expect(storeIds()).toEqual([]);
  });
});

describe("flags and deletion", () => {
  // The three toggles share the same contract, so each row names the handler, its request, the
  // flag on the note and the message shown on refusal.
  it.each([
    ["handlePinToggle", "setNotePinned", "isPinned", "Could not update the note pin. Please try again."],
    ["handleFavoriteToggle", "setNoteFavorite", "isFavorite", "Could not update the note favorite. Please try again."],
    ["handleArchiveToggle", "setNoteArchived", "isArchived", "Could not update the note archive. Please try again."],
  ] as const)("%s flips at once and rolls back with its alert when refused", async (operation, request, flag, message) => {
    api.fetchNotes.mockResolvedValueOnce([stored("a")]);
    const failure = deferred<Note>();
    api[request].mockReturnValueOnce(failure.promise);
    const { result } = await mounted();
    act(() => result.current.handleOpenNote(result.current.notes[0]));

    // The second argument is the value before the toggle: passing false must store true and send
    // true. The request is held open here, so the store can be read before any answer exists.
    act(() => void result.current[operation]("a", false));
    expect(localDb.getNotes()[0][flag]).toBe(true);
    expect(api[request]).toHaveBeenCalledWith("a", true);

    await act(async () => failure.reject(new Error("refused")));
    expect(localDb.getNotes()[0][flag]).toBe(false);
    // Finds the editor's field for the flag under test. The cast to one name satisfies the type
    // checker, as the three fields are all read as booleans.
    const editorFlag = { isPinned: "editorIsPinned", isFavorite: "editorIsFavorite", isArchived: "editorIsArchived" }[flag];
    expect(result.current[editorFlag as "editorIsPinned"]).toBe(false);
    expect(alertMock).toHaveBeenCalledWith("Action Failed", message);
  });

  // Pin, then unpin at once; the two requests answer in the order given (a value, or a refusal).
  it.each([
    ["both are refused", [["first", null], ["second", null]], false],
    ["the pin goes through and the unpin is refused", [["first", true], ["second", null]], true],
    ["the unpin is refused before the pin goes through", [["second", null], ["first", true]], true],
  ] as const)("a flag toggled twice quickly shows what the backend holds when %s", async (_how, answers, expected) => {
    // In the table, null stands for a refusal and a boolean for the value the backend answers
    // with. The last column is the flag expected when both requests have settled.
    api.fetchNotes.mockResolvedValueOnce([stored("a")]);
    const requests = { first: deferred<Note>(), second: deferred<Note>() };
    api.setNotePinned.mockReturnValueOnce(requests.first.promise).mockReturnValueOnce(requests.second.promise);
    const { result } = await mounted();
    act(() => result.current.handleOpenNote(result.current.notes[0]));
    act(() => void result.current.handlePinToggle("a", false));
    act(() => void result.current.handlePinToggle("a", true));
    // The second request goes out without waiting for the first, with the opposite value. The
    // outcome must therefore not depend on which one is answered first.
    expect(api.setNotePinned.mock.calls).toEqual([["a", true], ["a", false]]);

    // Going back to the value before each toggle would be wrong here. With both refused, the first
    // refusal would restore false and the second true, the value before the unpin, though the
    // backend still holds false. The flag has to return to the last value the backend confirmed:
    // false at the start, true once the pin has gone through.
    for (const [which, isPinned] of answers) {
      await act(async () =>
        isPinned === null ? requests[which].reject(new Error("refused")) : requests[which].resolve(stored("a", { isPinned })),
      );
    }
    expect(localDb.getNotes()[0].isPinned).toBe(expected);
    expect(result.current.editorIsPinned).toBe(expected);
  });

  // The load is given a promise that never settles, so no reply can replace the pending note. That
  // is why the hook is rendered directly: mounted would wait for the load to end.
  it("keeps flag changes and deletion of pending notes local", async () => {
    localDb.setNotes([stored("pending-1")]);
    api.fetchNotes.mockReturnValueOnce(new Promise(() => undefined));
    const { result } = renderHook(() => useNotesData());
    await act(async () => result.current.handlePinToggle("pending-1", false));
    expect(localDb.getNotes()[0].isPinned).toBe(true);
    act(() => result.current.handleDeleteNote("pending-1"));
    await press("Delete");
    expect(storeIds()).toEqual([]);
    expect(api.setNotePinned).not.toHaveBeenCalled();
    expect(api.deleteNote).not.toHaveBeenCalled();
  });

  // Cancel has no handler, so pressing it does nothing and the order stays "a", "b". After the
  // refused delete the note returns at the front and not at its old place, giving "b", "a".
  it("asks before deleting and puts a note back first when the delete is refused", async () => {
    api.fetchNotes.mockResolvedValueOnce([stored("a"), stored("b")]);
    api.deleteNote.mockRejectedValueOnce(new Error("refused"));
    const { result } = await mounted();
    act(() => result.current.handleDeleteNote("b"));
    expect(alertMock).toHaveBeenLastCalledWith("Delete Note", "Are you sure you want to permanently delete this note?", [
      { text: "Cancel", style: "cancel" },
      expect.objectContaining({ text: "Delete", style: "destructive" }),
    ]);
    await press("Cancel");
    expect(storeIds()).toEqual(["a", "b"]);
    act(() => result.current.handleDeleteNote("b"));
    await press("Delete");
    await waitFor(() => expect(storeIds()).toEqual(["b", "a"]));
    expect(alertMock).toHaveBeenLastCalledWith("Delete Failed", "The note could not be deleted. Please try again.");
  });
});

describe("flags a queued save must not undo", () => {
  it("a pin made while a save is in flight and another is queued survives both, on the backend and in the list", async () => {
    api.fetchNotes.mockResolvedValueOnce([stored("a")]);
    const firstUpdate = deferred<Note>();
    // The backend's copy: each request answers with the whole note as it holds it then.
    let backendCopy = stored("a");
    // Merges each patch into one shared copy and answers with the whole of it, so a reply shows
    // what the backend would hold at that moment, pin included.
    api.updateNote.mockImplementation(async (_id, patch) => (backendCopy = { ...backendCopy, ...patch }));
    // Applies to the first update alone and is used before the default above. That save stays in
    // flight while the second is queued behind it and the pin is made.
    api.updateNote.mockReturnValueOnce(firstUpdate.promise);
    api.setNotePinned.mockImplementation(async (_id, isPinned) => (backendCopy = { ...backendCopy, isPinned }));
    const { result } = await mounted();
    act(() => result.current.handleOpenNote(result.current.notes[0]));
    act(() => result.current.setEditorTagInput("exam"));
    act(() => result.current.handleAddTag());
    await act(async () => undefined);
    // A save sends what changed, flags never: they go with their own toggles.
    expect(api.updateNote).toHaveBeenCalledWith("a", { tags: ["#exam"] }); // in flight
    act(() => result.current.handleCloseEditor({ save: true, content: "<div>done</div>" })); // queued
    await act(async () => result.current.handlePinToggle("a", false)); // from the card

    // The first save went out before the pin and answers unpinned.
    await act(async () => firstUpdate.resolve(stored("a", { tags: ["#exam"], isPinned: false })));
    // The first reply was built before the pin and says isPinned false, yet the list must keep
    // true. The second patch is compared exactly: the tags went out with the first save and the
    // flags have their own requests, so content is the one field left.
    await waitFor(() => expect(api.updateNote).toHaveBeenCalledTimes(2));
    expect(api.updateNote.mock.calls[1][1]).toEqual({ content: "<div>done</div>" });
    await waitFor(() => expect(localDb.getNotes()[0]).toMatchObject({ content: "<div>done</div>", isPinned: true }));
  });

  it("flags set on a note still waiting for its create go out with the update that follows it", async () => {
    const create = deferred<Note>();
    api.createNote.mockReturnValueOnce(create.promise);
    const { result } = await mounted();
    act(() => result.current.handleOpenNewNote());
    act(() => result.current.handleTitleChange("Lab"));
    act(() => result.current.handleCloseEditor({ save: true, content: "<div>pH</div>" }));
    const pendingId = storeIds()[0];
    // Under a pending id the toggles change the store and send nothing. The flags have to travel
    // with the update after the create, since the create had already gone out without them.
    await act(async () => result.current.handlePinToggle(pendingId, false));
    await act(async () => result.current.handleFavoriteToggle(pendingId, false));
    expect(api.setNotePinned).not.toHaveBeenCalled();

    await act(async () => create.resolve(stored("n1", { title: "Lab" })));
    await waitFor(() => expect(api.updateNote).toHaveBeenCalledTimes(1));
    // This update names all three flags, including the unset one, unlike the save of a stored
    // note, which leaves flags out. The create's reply is unpinned, so the list also shows that it
    // did not overwrite the local flags.
    expect(api.updateNote).toHaveBeenCalledWith("n1", expect.objectContaining({ isPinned: true, isFavorite: true, isArchived: false }));
    expect(localDb.getNotes()).toEqual([expect.objectContaining({ id: "n1", isPinned: true, isFavorite: true })]);
  });

  // A rollback that restored the whole note from before the pin would also bring back the title
  // "a". The save is made while the pin is open, so when the refusal arrives just isPinned may
  // return to false and "Renamed" has to stay.
  it("a pin refused while a save was made keeps the save and takes back only the pin", async () => {
    api.fetchNotes.mockResolvedValueOnce([stored("a")]);
    const pin = deferred<Note>();
    api.setNotePinned.mockReturnValueOnce(pin.promise);
    const { result } = await mounted();
    act(() => void result.current.handlePinToggle("a", false));
    act(() => result.current.handleOpenNote(localDb.getNotes()[0] as Note));
    act(() => result.current.handleTitleChange("Renamed"));
    act(() => result.current.handleCloseEditor({ save: true, content: "" }));
    await waitFor(() => expect(api.updateNote).toHaveBeenCalledTimes(1));
    await act(async () => pin.reject(new Error("refused")));
    expect(localDb.getNotes()[0]).toMatchObject({ title: "Renamed", isPinned: false });
  });
});

describe("a note deleted under its pending id", () => {
  it.each([
    ["after its create and update finished", false],
    ["between its create and its update", true],
  ])("%s is deleted from the list and the backend", async (_when, holdUpdate) => {
    const create = deferred<Note>();
    const update = deferred<Note>();
    api.createNote.mockReturnValueOnce(create.promise);
    // Holds the update in the second case alone, so the deletion falls between the two requests.
    // In the first case the default answers at once and the note has settled before Delete is
    // pressed.
    if (holdUpdate) api.updateNote.mockReturnValueOnce(update.promise);
    const { result } = await mounted();
    act(() => result.current.handleOpenNewNote());
    act(() => result.current.handleTitleChange("Short-lived"));
    act(() => result.current.handleCloseEditor({ save: true, content: "" }));
    // The card was drawn, and its delete asked, while the note was still pending.
    act(() => result.current.handleDeleteNote(storeIds()[0]));
    await act(async () => create.resolve(stored("n1", { title: "Short-lived" })));
    await waitFor(() => expect(api.updateNote).toHaveBeenCalledTimes(1));
    expect(storeIds()).toEqual(["n1"]);

    await press("Delete");
    // The held update answers after the deletion, and its reply must not put the note back.
    if (holdUpdate) await act(async () => update.resolve(stored("n1", { title: "Short-lived" })));
    expect(api.deleteNote).toHaveBeenCalledWith("n1");
    expect(storeIds()).toEqual([]);
  });
});

describe("a new note deleted from its own editor", () => {
  // Adding a tag saves the note while its editor stays open, so the note is already listed and its
  // create is in flight. Deleting it has to remove the entry, close the editor and leave an order
  // behind: when the create answers with "n1", that note is deleted on the backend as well.
  it("once listed under its pending id, is deleted rather than just closed, and its waiting create deletes what it makes", async () => {
    const create = deferred<Note>();
    api.createNote.mockReturnValueOnce(create.promise);
    const { result } = await mounted();
    act(() => result.current.handleOpenNewNote());
    act(() => result.current.setEditorTagInput("exam"));
    act(() => result.current.handleAddTag());
    await act(async () => undefined);
    expect(api.createNote).toHaveBeenCalledTimes(1);
    const pendingId = storeIds()[0];
    expect(result.current.editingNoteId).toBe(pendingId);

    act(() => result.current.handleDeleteNote(result.current.editingNoteId as string));
    await press("Delete");
    expect(storeIds()).toEqual([]);
    expect(result.current.isEditorOpen).toBe(false);
    await act(async () => create.resolve(stored("n1")));
    await waitFor(() => expect(api.deleteNote).toHaveBeenCalledWith("n1"));
    expect(storeIds()).toEqual([]);
  });
});

describe("replies across accounts", () => {
  // Each reply is held while u1 signs out and the next account signs in (u2, or u1 again: a new
  // turn either way); it must not reach that account's list.
  type Held = { start: (hook: Awaited<ReturnType<typeof mounted>>) => void; settle: () => Promise<void> };
  // Each entry holds a function that makes the case anew, because the table is run once for each
  // next account and a promise can settle just once. The start step sends the request under u1,
  // and the settle step answers it after the switch.
  const cases: [string, () => Held][] = [
    [
      "a load",
      () => {
        const load = deferred<Note[]>();
        return {
          start: (hook) => {
            api.fetchNotes.mockReturnValueOnce(load.promise);
            // Starts the reload without awaiting it, since its reply is held until the settle
            // step. Awaiting it here would block the test.
            act(() => void hook.result.current.reloadNotes());
          },
          settle: async () => load.resolve([stored("a", { title: "u1's list" })]),
        };
      },
    ],
    [
      "a pin",
      () => {
        const pin = deferred<Note>();
        return {
          start: (hook) => {
            api.setNotePinned.mockReturnValueOnce(pin.promise);
            act(() => void hook.result.current.handlePinToggle("a", false));
          },
          settle: async () => pin.resolve(stored("a", { title: "u1's pin", isPinned: true })),
        };
      },
    ],
    [
      "a refused pin rolled back",
      () => {
        const pin = deferred<Note>();
        return {
          start: (hook) => {
            api.setNotePinned.mockReturnValueOnce(pin.promise);
            act(() => void hook.result.current.handlePinToggle("a", false));
          },
          settle: async () => pin.reject(new Error("refused")),
        };
      },
    ],
    [
      "a refused delete rolled back",
      () => {
        const refusal = deferred<void>();
        return {
          start: (hook) => {
            api.deleteNote.mockReturnValueOnce(refusal.promise);
            act(() => hook.result.current.handleDeleteNote("a"));
            // Confirmed, with its request left open.
            const buttons = (alertMock.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
            // Presses the button without awaiting its handler. The press helper would wait for a
            // deletion that is still open, and the account could not be changed in the meantime.
            act(() => void buttons.find((button) => button.text === "Delete")?.onPress?.());
          },
          settle: async () => refusal.reject(new Error("refused")),
        };
      },
    ],
    [
      "a duplicate",
      () => {
        const copy = deferred<Note>();
        return {
          start: (hook) => {
            api.createNote.mockReturnValueOnce(copy.promise);
            act(() => void hook.result.current.handleDuplicateNote(stored("a")));
          },
          settle: async () => copy.resolve(stored("copy", { title: "u1's copy" })),
        };
      },
    ],
  ];
  // Signing in as u1 again is covered because comparing user ids alone would accept the old reply:
  // the id is the same, though the session is a new one.
  for (const next of ["u2", "u1"]) {
    it.each(cases)(`%s answered after u1 signed out and ${next} signed in stays out of the list`, async (_label, make) => {
      localDb.activateUser("u1");
      api.fetchNotes.mockResolvedValueOnce([stored("a")]);
      const hook = await mounted();
      const held = make();
      held.start(hook);
      // Gives the request time to leave before the account changes, so the test is about a late
      // answer and not about a request that was never sent.
      await act(async () => undefined);
      // The next account's list holds a note of the same id, pinned, as u1's own on another
      // device would be: a rollback written there would show.
      act(() => {
        localDb.clearActiveUser();
        localDb.activateUser(next);
        localDb.setNotes([stored("a", { title: "next's a", isPinned: true }), stored("b")]);
      });
      await act(async () => held.settle());
      await act(async () => undefined);
      // Joins id, title and pin so that each kind of leak would show. A rolled-back pin would turn
      // "a next's a true" into "a next's a false", a load would bring in the title "u1's list",
      // and a duplicate or a restored note would change the list itself.
      expect(localDb.getNotes().map((note) => `${note.id} ${note.title} ${note.isPinned}`)).toEqual(["a next's a true", "b b false"]);
    });
  }

  // Here u2 is activated directly, with no sign-out first, while u1's save is in flight. The list
  // of u2 has no note "a", so the reply must neither add it nor replace "b".
  it("a save reply that arrives after another account signed in stays out of that account's list", async () => {
    localDb.activateUser("u1");
    api.fetchNotes.mockResolvedValueOnce([stored("a")]);
    const update = deferred<Note>();
    api.updateNote.mockReturnValueOnce(update.promise);
    const { result } = await mounted();
    act(() => result.current.handleOpenNote(result.current.notes[0]));
    act(() => result.current.handleCloseEditor({ save: true, content: "<div>u1's words</div>" }));
    await act(async () => undefined);
    act(() => localDb.activateUser("u2"));
    localDb.setNotes([stored("b")]);

    await act(async () => update.resolve(stored("a", { content: "<div>u1's words</div>" })));
    expect(storeIds()).toEqual(["b"]);
  });

  // The settle functions take the deferred create as an argument because it is made inside the
  // test, after this table has been built.
  it.each([
    ["answered", (create: ReturnType<typeof deferred<Note>>) => create.resolve(stored("n1"))],
    ["refused", (create: ReturnType<typeof deferred<Note>>) => create.reject(new Error("Network Error"))],
  ])("a queued save of the first account sends nothing for the next once the create is %s", async (_how, settle) => {
    localDb.activateUser("u1");
    const create = deferred<Note>();
    api.createNote.mockReturnValueOnce(create.promise);
    const { result } = await mounted();
    act(() => result.current.handleOpenNewNote());
    act(() => result.current.handleTitleChange("Mine"));
    act(() => result.current.setEditorTagInput("a"));
    act(() => result.current.handleAddTag());
    await act(async () => undefined);
    expect(api.createNote).toHaveBeenCalledTimes(1); // in flight
    act(() => result.current.handleCloseEditor({ save: true, content: "<div>more</div>" })); // queued behind it
    act(() => localDb.activateUser("u2"));

    // Settling the create frees the save queued behind it. With an answer that save would normally
    // send an update, and with a refusal it would try the create again; both would now run under
    // u2. The counts, the empty list and the missing alert show that it stops instead.
    await act(async () => settle(create));
    await act(async () => undefined);
    expect(api.createNote).toHaveBeenCalledTimes(1);
    expect(api.updateNote).not.toHaveBeenCalled();
    expect(storeIds()).toEqual([]);
    expect(alertMock).not.toHaveBeenCalledWith("Save Failed", expect.any(String));
  });
});

describe("notes not saved yet, kept on the device", () => {
  // The backend's copy of u1's notes; while `refusing`, every write fails on the way. A note it
  // does not hold answers 404, as one deleted on another device does.
  let backendNotes: Note[] = [];
  // Affects writes alone. The fetch mock ignores it, so a load can succeed while saves fail, and a
  // note that is both loaded and unsaved can be tested.
  let refusing = false;
  // An error without a response, as when the request does not reach the backend. Such a failure
  // keeps the note for another try under the same id.
  const offline = () => Promise.reject(new Error("Network Error"));
  // Carries a response with status 404, which tells the hook that the backend answered and does
  // not hold the note. A kept edit is then created as a new note, and a delete counts as done.
  const notFound = () =>
    Promise.reject(
      Object.assign(new Error("Request failed with status code 404"), {
        response: { status: 404, data: { success: false, message: "Note not found" } },
      }),
    );
  const deleteOnAnotherDevice = (id: string) => {
    backendNotes = backendNotes.filter((note) => note.id !== id);
  };
  // Runs after the outer beforeEach and replaces its defaults with a small backend that remembers
  // its notes. An account is activated because unsaved notes are kept under a user id.
  beforeEach(() => {
    backendNotes = [stored("a", { title: "Lab", content: "<div>old</div>" })];
    refusing = false;
    localDb.activateUser("u1");
    api.fetchNotes.mockImplementation(async () => backendNotes);
    api.createNote.mockImplementation(async (fields) => {
      if (refusing) return offline();
      // Numbers the id by how many notes are held: with "a" present the new note is "n1", and
      // after "a" has been deleted it is "n0".
      const note = stored(`n${backendNotes.length}`, fields);
      // Makes a new array instead of changing the old one, so a list already handed out by an
      // earlier load stays as it was.
      backendNotes = [note, ...backendNotes];
      return note;
    });
    api.updateNote.mockImplementation(async (id, patch) => {
      if (refusing) return offline();
      if (!backendNotes.some((note) => note.id === id)) return notFound();
      backendNotes = backendNotes.map((note) => (note.id === id ? { ...note, ...patch } : note));
      return backendNotes.find((note) => note.id === id) as Note;
    });
    api.deleteNote.mockImplementation(async (id) => {
      if (refusing) return offline();
      if (!backendNotes.some((note) => note.id === id)) return notFound();
      deleteOnAnotherDevice(id);
    });
  });

  // Writes a note as one line, such as "Lab 2: <div>new</div> (Not saved)", so that text and mark
  // are checked together. The mark appears when the note has an unsaved entry.
  const shown = () => localDb.getNotes().map((note) => `${note.title}: ${note.content}${note.unsaved ? " (Not saved)" : ""}`);
  const backendShows = () => backendNotes.map((note) => `${note.title}: ${note.content}`);
  /** A restart of the app, or another sign-in: the list in memory is gone, the device's store is not. */
  const signInAgainAs = (userId: string) =>
    act(() => {
      localDb.clearActiveUser();
      localDb.activateUser(userId);
    });

  // Each row has a label, the action and the text expected in the list. Several tests below use
  // writes[1][1], the failed update, by its position, so the order of the rows must be kept.
  const writes: [string, (hook: Awaited<ReturnType<typeof mounted>>) => void, string][] = [
    [
      "a failed create",
      (hook) => {
        act(() => hook.result.current.handleOpenNewNote());
        act(() => hook.result.current.handleTitleChange("Essay"));
        act(() => hook.result.current.handleCloseEditor({ save: true, content: "<div>draft</div>" }));
      },
      "Essay: <div>draft</div>",
    ],
    [
      "a failed update",
      (hook) => {
        act(() => hook.result.current.handleOpenNote(localDb.getNotes()[0] as Note));
        act(() => hook.result.current.handleTitleChange("Lab 2"));
        act(() => hook.result.current.handleCloseEditor({ save: true, content: "<div>new</div>" }));
      },
      "Lab 2: <div>new</div>",
    ],
  ];

  it.each(writes)("%s says Not saved, outlasts a restart and is sent at the next load", async (_case, write, note) => {
    refusing = true;
    const first = await mounted();
    write(first);
    await waitFor(() => expect(shown()).toContain(`${note} (Not saved)`));
    first.unmount();

    signInAgainAs("u1");
    // The load of the new session succeeds while writes still fail. For the update case the
    // backend answers with the old "Lab", so seeing "Lab 2" shows that the kept edit is laid over
    // the loaded note.
    const second = await mounted();
    expect(shown()).toContain(`${note} (Not saved)`);
    // Reopened, the editor's badge says so too.
    act(() => second.result.current.handleOpenNote(localDb.getNotes().find((entry) => entry.unsaved) as Note));
    expect(second.result.current.saveStatus).toBe("failed");
    // Closed while writes are still refused, because closing a kept note sends it again. The
    // reload below is then what gets the note through.
    act(() => second.result.current.handleCloseEditor({ save: false }));

    refusing = false;
    await act(async () => second.result.current.reloadNotes());
    expect(backendShows()).toContain(note);
    expect(shown()).toContain(note);
    expect(shown().filter((entry) => entry.endsWith("(Not saved)"))).toEqual([]);
    // Sent once: a later load sends nothing more.
    const writesSoFar = api.createNote.mock.calls.length + api.updateNote.mock.calls.length;
    // A second load must neither create the note twice nor repeat the update. The text is counted
    // on the backend and the requests are counted here, since a repeated update would leave the
    // text unchanged.
    await act(async () => second.result.current.reloadNotes());
    expect(backendShows().filter((entry) => entry === note)).toHaveLength(1);
    expect(api.createNote.mock.calls.length + api.updateNote.mock.calls.length).toBe(writesSoFar);
  });

  it.each([
    ["Done", { save: true, content: "<div>new</div>" }],
    ["back without a change", { save: false }],
  ])("a kept edit is sent again when the note is opened and closed by %s, with only what the backend lacks", async (_how, close) => {
    refusing = true;
    const hook = await mounted();
    writes[1][1](hook);
    await waitFor(() => expect(shown()).toContain("Lab 2: <div>new</div> (Not saved)"));
    refusing = false;
    act(() => hook.result.current.handleOpenNote(localDb.getNotes()[0] as Note));
    act(() => hook.result.current.handleCloseEditor(close));
    await waitFor(() => expect(shown()).toEqual(["Lab 2: <div>new</div>"]));
    // The patch is compared exactly: title and content were refused earlier and are sent, while
    // category and tags, which the backend already has, are left out. The result is the same for a
    // close that saves and one that does not.
    expect(api.updateNote).toHaveBeenLastCalledWith("a", { title: "Lab 2", content: "<div>new</div>" });
  });

  // The refusal has a response with a message, so the alert shows that text in place of the
  // general one about the connection.
  it("a refused save keeps the note with the backend's reason, and a later successful save clears the mark", async () => {
    const refusal = Object.assign(new Error("Request failed with status code 400"), {
      response: { status: 400, data: { message: "title must be at most 300 characters" } },
    });
    api.updateNote.mockRejectedValueOnce(refusal);
    const hook = await mounted();
    writes[1][1](hook);
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith("Save Failed", "title must be at most 300 characters"));
    // The mark stores which fields the backend lacks as well as its reason, so a later send can be
    // limited to those fields.
    expect(localDb.getNotes()[0].unsaved).toEqual({ fields: ["title", "content"], message: "title must be at most 300 characters" });

    act(() => hook.result.current.handleOpenNote(localDb.getNotes()[0] as Note));
    act(() => hook.result.current.handleTitleChange("Lab 3"));
    act(() => hook.result.current.handleCloseEditor({ save: true, content: "<div>new</div>" }));
    await waitFor(() => expect(shown()).toEqual(["Lab 3: <div>new</div>"]));
    hook.unmount();
    signInAgainAs("u1");
    await mounted();
    // One refused update and one accepted one. A third would mean that the mark had outlived the
    // successful save and the note was sent again after the restart.
    expect(api.updateNote).toHaveBeenCalledTimes(2);
  });

  it("a note saved as the session ends is kept for its account: another account neither sees nor sends it, its own next sign-in does", async () => {
    const update = deferred<Note>();
    api.updateNote.mockReturnValueOnce(update.promise);
    const hook = await mounted();
    writes[1][1](hook);
    await act(async () => undefined);
    // The backend refused the session; the device signs out before the save's refusal lands.
    act(() => localDb.clearActiveUser());
    // The refusal arrives when no account is active any more. The edit must still be kept under
    // u1, the account that made it, and not under whichever account comes next.
    await act(async () => update.reject(Object.assign(new Error("Unauthorized"), { response: { status: 401, data: {} } })));
    hook.unmount();

    act(() => localDb.activateUser("u2"));
    await sendUnsavedNotesOf("u2");
    api.fetchNotes.mockResolvedValueOnce([stored("b")]);
    await mounted();
    expect(shown()).toEqual(["b: "]);
    // Neither the direct send for u2 nor the load of its list may send u1's edit, so the count
    // stays at the one request made before the sign-out.
    expect(api.updateNote).toHaveBeenCalledTimes(1);

    signInAgainAs("u1");
    // Sends what was kept before any hook is mounted. The edit thus reaches the backend first, and
    // the load that follows already returns the new text.
    await act(async () => sendUnsavedNotesOf("u1"));
    expect(api.updateNote).toHaveBeenLastCalledWith("a", { title: "Lab 2", content: "<div>new</div>" });
    expect(backendShows()).toEqual(["Lab 2: <div>new</div>"]);
    await mounted();
    expect(shown()).toEqual(["Lab 2: <div>new</div>"]);
  });

  it("a new note made while the first load is slow, then refused with its create, keeps the editor's text", async () => {
    const load = deferred<Note[]>();
    api.fetchNotes.mockReturnValueOnce(load.promise);
    refusing = true;
    // Rendered directly because the first load is held open and mounted would wait for it. The
    // note is made, refused and kept before the store has received any list.
    const { result } = renderHook(() => useNotesData());
    act(() => result.current.handleOpenNewNote());
    act(() => result.current.handleTitleChange("Essay"));
    act(() => result.current.handleCloseEditor({ save: true, content: "<div>draft</div>" }));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith("Save Failed", expect.any(String)));
    // The load fails after the create did. Its failure must not clear the list or the mark, and
    // the reopened editor must show the typed title and text.
    await act(async () => load.reject(new Error("Network Error")));
    expect(shown()).toEqual(["Essay: <div>draft</div> (Not saved)"]);
    act(() => result.current.handleOpenNote(localDb.getNotes()[0] as Note));
    expect([result.current.editorTitle, result.current.editorContent]).toEqual(["Essay", "<div>draft</div>"]);
  });

  type Hook = Awaited<ReturnType<typeof mounted>>;
  // How the kept edit goes out again once the backend answers; the hook mounted then.
  const resends: [string, (hook: Hook) => Promise<Hook>][] = [
    [
      "the next load",
      async (hook) => {
        await act(async () => hook.result.current.reloadNotes());
        return hook;
      },
    ],
    [
      "the next sign-in",
      async (hook) => {
        // The old hook is gone before the sign-in, so the send below is the work of
        // sendUnsavedNotesOf and not of a hook that is still mounted.
        hook.unmount();
        signInAgainAs("u1");
        await act(async () => sendUnsavedNotesOf("u1"));
        return mounted();
      },
    ],
    [
      "closing the note unchanged",
      async (hook) => {
        act(() => hook.result.current.handleOpenNote(localDb.getNotes()[0] as Note));
        act(() => hook.result.current.handleCloseEditor({ save: false }));
        // The backend was empty after the deletion on the other device, so a length of 1 means
        // that the note has been created again.
        await waitFor(() => expect(backendNotes).toHaveLength(1));
        return hook;
      },
    ],
  ];

  it.each(resends)("a kept edit of a note deleted on another device is saved as a new note at %s", async (_how, resend) => {
    refusing = true;
    const hook = await mounted();
    writes[1][1](hook);
    await waitFor(() => expect(shown()).toEqual(["Lab 2: <div>new</div> (Not saved)"]));
    deleteOnAnotherDevice("a");
    refusing = false;
    // The failed save that sets up this case has already raised "Save Failed". Clearing the record
    // lets the check further down cover the resend alone.
    alertMock.mockClear();

    const live = await resend(hook);
    expect(backendShows()).toEqual(["Lab 2: <div>new</div>"]);
    expect(shown()).toEqual(["Lab 2: <div>new</div>"]);
    // The list has to take over the id of the new note, "n0" here because the backend was empty.
    // Keeping "a" would make later saves meet the 404 again.
    expect(storeIds()).toEqual([backendNotes[0].id]);
    expect(await readUnsavedNotes("u1")).toEqual([]);
    expect(alertMock).not.toHaveBeenCalledWith("Save Failed", expect.any(String));
    // The gone id is never sent again.
    const writesSoFar = api.createNote.mock.calls.length + api.updateNote.mock.calls.length;
    // With the kept copy removed and the id replaced, a further load has nothing left to send, so
    // both counts stay the same.
    await act(async () => live.result.current.reloadNotes());
    expect(api.createNote.mock.calls.length + api.updateNote.mock.calls.length).toBe(writesSoFar);
    expect(backendShows()).toEqual(["Lab 2: <div>new</div>"]);
  });

  it("a note deleted on another device whose create as a new note fails too stays kept as a new note, and is created at the next load", async () => {
    refusing = true;
    const first = await mounted();
    writes[1][1](first);
    await waitFor(() => expect(shown()).toEqual(["Lab 2: <div>new</div> (Not saved)"]));
    deleteOnAnotherDevice("a");
    refusing = false;
    // The update meets the 404 first, and the create tried in its place then fails on the way.
    // Just that one create fails, so the load after the restart can succeed.
    api.createNote.mockImplementationOnce(offline);
    await act(async () => first.result.current.reloadNotes());
    expect(shown()).toEqual(["Lab 2: <div>new</div> (Not saved)"]);
    // The note has moved from "a" to a pending id, in the list and in the stored copy alike. The
    // next attempt is therefore a create straight away, and no third update is sent to "a".
    expect(storeIds()[0]).toMatch(/^pending-/);
    expect(await readUnsavedNotes("u1")).toEqual([expect.objectContaining({ id: storeIds()[0], title: "Lab 2", content: "<div>new</div>" })]);
    first.unmount();

    signInAgainAs("u1");
    await mounted();
    expect(backendShows()).toEqual(["Lab 2: <div>new</div>"]);
    expect(shown()).toEqual(["Lab 2: <div>new</div>"]);
    expect(api.updateNote.mock.calls.filter(([id]) => id === "a")).toHaveLength(2); // refused on the way, then 404
  });

  it.each([
    ["kept as not saved", true],
    ["saved", false],
  ])("a note %s that another device deleted is deleted here without a failure", async (_state, kept) => {
    // In the kept case writes must fail so that the edit is stored on the device. In the other
    // case the note is plain and no write comes before the delete.
    refusing = kept;
    const first = await mounted();
    if (kept) {
      writes[1][1](first);
      await waitFor(() => expect(shown()).toEqual(["Lab 2: <div>new</div> (Not saved)"]));
    }
    deleteOnAnotherDevice("a");
    refusing = false;
    act(() => first.result.current.handleDeleteNote("a"));
    await press("Delete");
    // The request is sent and answered with 404. That answer means the note is already gone, so it
    // is not rolled back and no alert is shown.
    expect(api.deleteNote).toHaveBeenCalledWith("a");
    expect(storeIds()).toEqual([]);
    expect(alertMock).not.toHaveBeenCalledWith("Delete Failed", expect.any(String));
    // The kept copy must go as well. If it stayed, the next load would find an edit for a missing
    // note and save it as a new one, bringing the deleted note back.
    expect(await readUnsavedNotes("u1")).toEqual([]);
    first.unmount();

    signInAgainAs("u1");
    await mounted();
    expect(storeIds()).toEqual([]);
    expect(backendNotes).toEqual([]);
  });

  it("Done on a stored note with nothing changed sends nothing and leaves the list as it was", async () => {
    const hook = await mounted();
    const before = localDb.getNotes();
    act(() => hook.result.current.handleOpenNote(before[0] as Note));
    // Passes the same content the stored note already has, so the comparison with the stored
    // values finds no difference.
    act(() => hook.result.current.handleCloseEditor({ save: true, content: "<div>old</div>" }));
    await act(async () => undefined);
    expect(api.updateNote).not.toHaveBeenCalled();
    // Checks for the same array and not just equal contents, so even a write that changed nothing
    // would fail here.
    expect(localDb.getNotes()).toBe(before);
  });
});

describe("a failed save within one opening", () => {
  it("is sent again by a later save with the same fields, and only then does the badge say Saved", async () => {
    // The content matches what the close passes later, so the tag is the single difference between
    // the editor and the backend.
    api.fetchNotes.mockResolvedValueOnce([stored("a", { content: "<div>x</div>" })]);
    api.updateNote.mockRejectedValueOnce(new Error("Network Error"));
    const { result } = await mounted();
    act(() => result.current.handleOpenNote(result.current.notes[0]));
    act(() => result.current.setEditorTagInput("exam"));
    act(() => result.current.handleAddTag());
    await waitFor(() => expect(result.current.saveStatus).toBe("failed"));

    // Done with nothing else changed: the tag the backend never got goes out.
    act(() => result.current.handleCloseEditor({ save: true, content: "<div>x</div>" }));
    await waitFor(() => expect(result.current.saveStatus).toBe("saved"));
    // Both patches are the same. Had the second save been compared with the last one sent, it
    // would have found no change and the tag would have been lost; it has to be compared with what
    // the backend accepted.
    expect(api.updateNote.mock.calls.map(([, patch]) => patch)).toEqual([{ tags: ["#exam"] }, { tags: ["#exam"] }]);
  });
});
