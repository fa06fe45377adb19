/*
 * Holds the state behind a notes screen and the operations that change it: loading, filtering,
 * editing, flagging, deleting and duplicating notes. The visible list mirrors the local store;
 * handlers write to the store, and its subscription feeds the change back into React state, from
 * which the filtered and pinned lists are derived. Editor fields live in state paired with refs,
 * so a save started in the same turn as an edit reads the new values. Saves go through one queue
 * under the current draft session, and a reply touches the editor only while that session is still
 * the open one. Work that crosses an await checks the signed-in account again before it writes a
 * result to the store.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { toDateKey } from "@/core/time/dateKey";
import { formatClock } from "@/core/time/timeText";
import { nextTask } from "@/platform/nextTask";

import { DEFAULT_NOTE_CATEGORY } from "../constants";
import * as notesApi from "../services/notesApi";
import { shareNote } from "../services/shareNote";
import { dropUnsavedNote, keepUnsavedNote, readUnsavedNotes } from "../services/unsavedNotes";
import type {
  EditorCloseRequest,
  Note,
  NoteSortId,
  NoteTabFilter,
  NoteTemplate,
  NoteViewMode,
  SaveStatus,
} from "../types";
import { mergeLoadedNotes } from "../utils/loadedNotes";
import { customFiltersCount, filterNotes, splitPinned, uniqueTagsOf } from "../utils/noteFilters";
import { getNotePlainText, triggerHaptic } from "../utils/noteHelpers";
import {
  createDraftSession,
  currentOwner,
  findLocalNote,
  isPendingId,
  isSignedIn,
  NoteSaveQueue,
  openedFieldsOf,
  storeNotes,
  upsertLocalNote,
  type DraftSession,
  type FlagName,
} from "../utils/noteSaveQueue";
import { isGoneOnBackend, refusalMessage } from "../utils/replyMessage";

// The store writes and the session maker stand beside the hook, where its readers look for them.
export { createDraftSession, removeLocalNote, upsertLocalNote, type DraftSession } from "../utils/noteSaveQueue";

/**
 * State whose latest value is also readable at once through a ref, so operations called in the
 * same turn as a setter (a tag added, then saved) see the new value rather than a stale render's.
 */
function useLatestState<T>(initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>, { readonly current: T }] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  // An updater function is run against the ref, not against React's queued state, so two updates
  // in one turn build on each other: from ["#a"], appending "#b" and then "#c" gives all three
  // tags even though no render came between. The empty dependency list keeps the setter's identity
  // fixed, so it can sit in dependency arrays without causing changes.
  const set = useCallback((next: SetStateAction<T>) => {
    const resolved = typeof next === "function" ? (next as (previous: T) => T)(ref.current) : next;
    // Written before the state is set, so a handler called on the next line already reads the new
    // value; the state itself changes only with the next render.
    ref.current = resolved;
    setValue(resolved);
  }, []);
  return [value, set, ref];
}

/**
 * For each flag, the text logged and the text shown when toggleFlag's request fails.
 */
const FLAG_TEXTS: Record<FlagName, { log: string; message: string }> = {
  isFavorite: { log: "Failed to favorite note:", message: "Could not update the note favorite. Please try again." },
  isPinned: { log: "Failed to pin note:", message: "Could not update the note pin. Please try again." },
  isArchived: { log: "Failed to archive note:", message: "Could not update the note archive. Please try again." },
};

/**
 * The requests take the wanted value rather than flipping what the backend holds, so toggleFlag
 * must pass the negated value itself. Each resolves to the stored note, from which the confirmed
 * flag is read.
 */
const FLAG_REQUESTS: Record<FlagName, (id: string, value: boolean) => Promise<Note>> = {
  isFavorite: notesApi.setNoteFavorite,
  isPinned: notesApi.setNotePinned,
  isArchived: notesApi.setNoteArchived,
};

/**
 * Each call creates its own queue, session and store subscription, so two components calling it
 * share the stored notes but not the editor or the filters.
 */
export function useNotesData() {
  // Passed as an initializer, so the first render already shows what the local store holds, before
  // any reply from the backend.
  const [notes, setNotesState] = useState<Note[]>(storeNotes);
  // Starts true and is cleared when the latest load ends, whether it succeeded or failed. A later
  // reload does not set it again, so the list stays up meanwhile.
  const [isLoadingNotes, setIsLoadingNotes] = useState(true);

  const [activeTabFilter, setActiveTabFilter] = useState<NoteTabFilter>("all");
  const [selectedCategory, setSelectedCategory] = useState("All");
  const [selectedTag, setSelectedTag] = useState<string | null>(null);
  const [sortBy, setSortBy] = useState<NoteSortId>("recent_edit");
  const [viewMode, setViewMode] = useState<NoteViewMode>("grid");
  const [isFilterSheetOpen, setIsFilterSheetOpen] = useState(false);
  const [isTemplateModalOpen, setIsTemplateModalOpen] = useState(false);

  const [isEditorOpen, setIsEditorOpen] = useState(false);
  // Null means a draft that is not listed yet. It then holds the pending id, and the backend's id
  // once the create is answered.
  const [editingNoteId, setEditingNoteId, editingNoteIdRef] = useLatestState<string | null>(null);
  const [editorTitle, setEditorTitle, titleRef] = useLatestState("");
  const [editorContent, setEditorContent, contentRef] = useLatestState("");
  const [editorCategory, setEditorCategory, categoryRef] = useLatestState(DEFAULT_NOTE_CATEGORY);
  const [editorTags, setEditorTags, tagsRef] = useLatestState<string[]>([]);
  const [editorTagInput, setEditorTagInput, tagInputRef] = useLatestState("");
  const [editorIsFavorite, setEditorIsFavorite, favoriteRef] = useLatestState(false);
  const [editorIsPinned, setEditorIsPinned, pinnedRef] = useLatestState(false);
  const [editorIsArchived, setEditorIsArchived, archivedRef] = useLatestState(false);
  // Opening a note sets "saved" or "failed"; tag changes and undo or redo set "saving"; the
  // queue's replies then settle it.
  const [saveStatus, setSaveStatus] = useState<SaveStatus>("saved");
  const [isPreviewMode, setIsPreviewMode] = useState(false);
  const [isEditorMoreMenuOpen, setIsEditorMoreMenuOpen] = useState(false);

  // The fields for turning a note into a task and for scheduling one are only held and handed out
  // here; no handler in this hook reads them.
  const [convertTaskModalOpen, setConvertTaskModalOpen] = useState(false);
  const [convertTargetNote, setConvertTargetNote] = useState<Note | null>(null);
  const [taskSubjectInput, setTaskSubjectInput] = useState("General");
  const [taskPriorityInput, setTaskPriorityInput] = useState("Medium");
  const [taskCategoryInput, setTaskCategoryInput] = useState("Academic");
  const [scheduleModalOpen, setScheduleModalOpen] = useState(false);
  const [scheduleTargetNote, setScheduleTargetNote] = useState<Note | null>(null);
  const [scheduleDateInput, setScheduleDateInput] = useState(() => toDateKey());
  const [scheduleTimeInput, setScheduleTimeInput] = useState("2:00 PM");

  const mountedRef = useRef(false);
  const loadCounterRef = useRef(0);
  // Identifies the note being edited. Replies are matched by comparing this object's identity, so
  // putting a new session here is what cuts the editor off from earlier saves.
  const sessionRef = useRef<DraftSession>(createDraftSession());
  // Made in a state initializer so that one queue lasts as long as the component; a new one per
  // render would lose the saves and flag changes it is tracking.
  const [queue] = useState(() => new NoteSaveQueue());
  // Undo history as content snapshots plus the position shown. The index always points at an
  // existing entry, and there is at least one entry.
  const historyRef = useRef<{ entries: string[]; index: number }>({ entries: [""], index: 0 });

  // Guards the editor updates made from save replies: false after unmount, after another note was
  // opened, or after the session's account signed out.
  const isCurrent = useCallback(
    (session: DraftSession) => mountedRef.current && sessionRef.current === session && isSignedIn(session.ownerId),
    [],
  );

  /**
   * Sends the notes kept on the device first, then loads the notes from the backend with those
   * still not saved laid over them; only the latest of overlapping loads is applied.
   */
  const reloadNotes = useCallback(() => {
    // Named so that the alert's "Try again" can run the whole load again, with a new number and
    // the account signed in at that moment.
    const run = (): Promise<void> => {
      // If load 1 is still out when load 2 starts, the counter reads 2, so load 1's late reply
      // fails the check and neither changes the store, raises an alert nor clears the loading
      // flag.
      loadCounterRef.current += 1;
      const load = loadCounterRef.current;
      const owner = currentOwner();
      const userId = localDb.getActiveUserId();
      // A list that arrives after another account signed in is not this one's.
      const isLatest = () => mountedRef.current && loadCounterRef.current === load && isSignedIn(owner);
      // Resending comes before the fetch so that the list which comes back can already contain
      // those changes. With no active user there is nothing to resend, and the fetch starts
      // directly.
      return (userId ? queue.resendUnsaved(userId) : Promise.resolve())
        .then(() => notesApi.fetchNotes())
        // The notes read out, then stored and drawn in a task of their own.
        .then(async (list) => {
          await nextTask();
          // Read after the fetch, so a note whose save failed while the request was out is laid
          // over the list too.
          const kept = userId ? await readUnsavedNotes(userId) : [];
          // A note still waiting for its create is not on the server yet: a reload keeps it.
          const waiting = storeNotes().filter((note) => isPendingId(note.id) && !list.some((loaded) => loaded.id === note.id));
          // Checked after the awaits, since a newer load or another account may have come in
          // during them. The store's subscription then carries the merged list into state.
          if (isLatest()) localDb.setNotes(mergeLoadedNotes(list, kept, waiting, (id) => queue.isSending(id)));
        })
        .catch((error: unknown) => {
          logger.error("Failed to load notes:", error);
          // A superseded load still logs its error but stays silent on screen, because the newer
          // load reports for itself.
          if (isLatest()) {
            AppAlert.alert("Unable to Load Notes", "Tavik could not load your notes. Check your connection and try again.", [
              { text: "Cancel", style: "cancel" },
              { text: "Try again", onPress: () => void run() },
            ]);
          }
        })
        .finally(() => {
          if (isLatest()) setIsLoadingNotes(false);
        });
    };
    return run();
  }, [queue]);

  useEffect(() => {
    // Set in the effect rather than only at creation, so it is true again if React runs the
    // cleanup and then the effect once more.
    mountedRef.current = true;
    // The list, its tags and its order are worked out again over every note on each change; as a
    // transition React can split that drawing across frames, so a long list never holds the page.
    const unsubscribe = localDb.subscribe(() => {
      // Copied into a new array because React skips a state update whose reference is unchanged.
      if (mountedRef.current) startTransition(() => setNotesState([...storeNotes()]));
    });
    // Started after subscribing, so the store write at the end of the load is seen.
    void reloadNotes();
    return () => {
      mountedRef.current = false;
      unsubscribe();
    };
  }, [reloadNotes]);

  const allUniqueTags = useMemo(() => uniqueTagsOf(notes), [notes]);
  const activeCustomFiltersCount = customFiltersCount({ activeTabFilter, selectedCategory, selectedTag, sortBy });
  const filteredNotes = useMemo(
    () => filterNotes(notes, { activeTabFilter, selectedCategory, selectedTag, sortBy }),
    [notes, activeTabFilter, selectedCategory, selectedTag, sortBy],
  );
  // Split from the already filtered list, so a pinned note hidden by the tab, category or tag
  // filter does not appear among the pinned ones either.
  const { pinned: pinnedNotes, unpinned: unpinnedNotes } = useMemo(
    () => splitPinned(filteredNotes, activeTabFilter),
    [filteredNotes, activeTabFilter],
  );

  // Starts the history at the opened content, so undo cannot step back into the note edited
  // before.
  const resetHistory = (content: string) => {
    historyRef.current = { entries: [content], index: 0 };
  };

  // The one way into the editor: it replaces every field, so nothing of the previous note is left.
  // Callers choose the session, which decides whether saves create a note or update one.
  const openEditorWith = useCallback(
    (
      session: DraftSession,
      fields: { id: string | null; title: string; content: string; category: string; tags: string[]; unsaved?: boolean } & Record<
        FlagName,
        boolean
      >,
    ) => {
      // Replaced before the fields, so from here on a reply to the previous note's save fails
      // isCurrent and cannot change the id or status shown for this one.
      sessionRef.current = session;
      setEditingNoteId(fields.id);
      setEditorTitle(fields.title);
      setEditorContent(fields.content);
      setEditorCategory(fields.category);
      setEditorTags(fields.tags);
      setEditorTagInput("");
      setEditorIsFavorite(fields.isFavorite);
      setEditorIsPinned(fields.isPinned);
      setEditorIsArchived(fields.isArchived);
      // A note whose last save did not reach the backend says so from the start.
      setSaveStatus(fields.unsaved ? "failed" : "saved");
      setIsPreviewMode(false);
      resetHistory(fields.content);
      setIsEditorOpen(true);
    },
    [
      setEditingNoteId,
      setEditorTitle,
      setEditorContent,
      setEditorCategory,
      setEditorTags,
      setEditorTagInput,
      setEditorIsFavorite,
      setEditorIsPinned,
      setEditorIsArchived,
    ],
  );

  // Opens a blank or prefilled draft without saving it. Note the argument order: category,
  // content, then title.
  const handleOpenNewNote = useCallback(
    (category: string = DEFAULT_NOTE_CATEGORY, content = "", title = "") => {
      triggerHaptic("medium");
      openEditorWith(createDraftSession(), {
        id: null,
        title,
        content,
        category,
        tags: [],
        isFavorite: false,
        isPinned: false,
        isArchived: false,
      });
    },
    [openEditorWith],
  );

  // Fields of the wrong type fall back to empty values, so the editor's string and array
  // operations hold. If a pending note's create has already been answered, the session's backend
  // id is used in place of the pending one on the card.
  const handleOpenNote = useCallback(
    (note: Note) => {
      triggerHaptic("light");
      // A note still waiting for its create rejoins its own session, so its saves queue behind the
      // create and go out under the backend's id.
      // A stored note's saves send what changed since this opening; what a failed save did not
      // send still counts as changed, so closing it sends it again.
      const session = isPendingId(note.id) ? queue.sessionFor(note.id) : createDraftSession(note.id, openedFieldsOf(note));
      // A pending note is a stored one too: its options delete it and flip its flags like any other.
      openEditorWith(session, {
        id: session.noteId ?? note.id,
        title: typeof note.title === "string" ? note.title : "",
        content: typeof note.content === "string" ? note.content : "",
        category: typeof note.category === "string" ? note.category : DEFAULT_NOTE_CATEGORY,
        tags: Array.isArray(note.tags) ? note.tags : [],
        isFavorite: Boolean(note.isFavorite),
        isPinned: Boolean(note.isPinned),
        isArchived: Boolean(note.isArchived),
        unsaved: note.unsaved !== undefined,
      });
    },
    [openEditorWith, queue],
  );

  const handleApplyTemplate = useCallback(
    (template: NoteTemplate) => {
      setIsTemplateModalOpen(false);
      handleOpenNewNote(template.category, template.content, template.title);
    },
    [handleOpenNewNote],
  );

  const handleOpenQuickNote = useCallback(() => {
    const now = new Date();
    // Formatted for the device's locale; under US English, 5 March gives "Mar 5" and the title
    // "Quick Note - Mar 5".
    const day = now.toLocaleDateString(undefined, { month: "short", day: "numeric" });
    handleOpenNewNote("Ideas", `<h2>Quick Jot (${formatClock(now)})</h2><ul><li><br></li></ul>`, `Quick Note - ${day}`);
  }, [handleOpenNewNote]);

  // Defaults are read from the refs at the moment of the call, so callers pass only what differs
  // from the editor. The arguments are positional: to pass tags, a caller must also pass title,
  // content and category. The returned promise resolves even when the save fails, because the
  // failure is handled here.
  const saveCurrentNote = useCallback(
    (
      title: string = titleRef.current,
      content: string = contentRef.current,
      category: string = categoryRef.current,
      tags: string[] = tagsRef.current,
      isFavorite: boolean = favoriteRef.current,
      isPinned: boolean = pinnedRef.current,
      isArchived: boolean = archivedRef.current,
    ): Promise<void> => {
      // Captured once, so the callbacks below compare against the session that was saved, not the
      // one open when the reply arrives.
      const session = sessionRef.current;
      const fields = { title, content, category, tags, isFavorite, isPinned, isArchived };
      const saving = queue.save(session, fields, {
        // Swaps the pending id for the backend's, but leaves the editor alone if it has moved on
        // to another note.
        created: (id) => {
          if (isCurrent(session)) setEditingNoteId(id);
        },
        saved: () => {
          if (isCurrent(session)) setSaveStatus("saved");
        },
      });
      // Once listed, a new note is a stored one to the editor under its pending id, as a reopened
      // pending note is: its options delete it and flip its flags rather than just close.
      if (isCurrent(session) && editingNoteIdRef.current === null && session.tempId) setEditingNoteId(session.tempId);
      return saving.catch((error: unknown) => {
        logger.error("Failed to save note:", error);
        if (isCurrent(session)) {
          // The badge must not keep saying "Saving…" (or ever "Saved") once a save has failed.
          setSaveStatus("failed");
          // A refusal names what to change; the note stays kept on the device either way.
          AppAlert.alert("Save Failed", refusalMessage(error) ?? "Your note could not be saved. Check your connection and try again.");
        }
      });
    },
    [
      titleRef,
      contentRef,
      categoryRef,
      tagsRef,
      favoriteRef,
      pinnedRef,
      archivedRef,
      isCurrent,
      queue,
      editingNoteIdRef,
      setEditingNoteId,
    ],
  );

  // The caller may hand over content newer than the state. The save is not awaited: the editor
  // closes at once, and a failure shows up as an alert.
  const handleCloseEditor = useCallback(
    (request: EditorCloseRequest = {}) => {
      triggerHaptic("light");
      const content = request.content ?? contentRef.current;
      // A title of spaces trims to "" and does not count as text, so a new draft holding nothing
      // else is closed without creating a note.
      const hasText = titleRef.current.trim() !== "" || getNotePlainText(content).trim() !== "";
      // Only an explicit false skips the save; a request that leaves the field out still saves.
      if (request.save !== false && hasText) {
        setEditorContent(content);
        void saveCurrentNote(titleRef.current, content);
      } else {
        // A note kept on the device because its save failed goes out again as it is kept, even
        // when closed without a save of its own.
        const id = editingNoteIdRef.current;
        const kept = id === null ? undefined : findLocalNote(queue.resolveId(id));
        // Sends the title, content, category and tags of the stored copy, not the editor's, since
        // this close did not ask for the editor's text to be saved.
        if (kept?.unsaved) void saveCurrentNote(kept.title, kept.content, kept.category, kept.tags);
      }
      setIsEditorOpen(false);
      setIsEditorMoreMenuOpen(false);
    },
    [contentRef, titleRef, setEditorContent, saveCurrentNote, editingNoteIdRef, queue],
  );

  const handleTitleChange = useCallback((text: string) => setEditorTitle(text), [setEditorTitle]);

  // Updates the text and the undo history but does not save; saving is left to the caller.
  const handleContentChange = useCallback(
    (text: string) => {
      setEditorContent(text);
      const history = historyRef.current;
      // Cuts off the entries after the current position, so typing after an undo drops the redo
      // steps. With [a, b, c] at index 1, typing d gives [a, b, d] at index 2.
      const entries = history.entries.slice(0, history.index + 1);
      // Setting the same text again adds no entry, so an undo always changes something.
      if (entries[entries.length - 1] !== text) entries.push(text);
      historyRef.current = { entries, index: entries.length - 1 };
    },
    [setEditorContent],
  );

  const moveHistory = useCallback(
    (step: -1 | 1) => {
      const history = historyRef.current;
      const index = history.index + step;
      // At either end nothing happens, not even the haptic: with three entries at index 2, a redo
      // would give 3 and returns.
      if (index < 0 || index >= history.entries.length) return;
      triggerHaptic("light");
      // Only the position moves; the entries stay, which is what lets redo return to them.
      historyRef.current = { ...history, index };
      const content = history.entries[index];
      // Goes straight to the setter, since handleContentChange would cut off the redo entries.
      setEditorContent(content);
      setSaveStatus("saving");
      void saveCurrentNote(titleRef.current, content);
    },
    [setEditorContent, saveCurrentNote, titleRef],
  );
  const handleUndo = useCallback(() => moveHistory(-1), [moveHistory]);
  const handleRedo = useCallback(() => moveHistory(1), [moveHistory]);

  // Appends on a new line at the end of the content, not at the cursor. Prefix "<b>", suffix
  // "</b>" and placeholder "text" add "<b>text</b>". It goes through handleContentChange, so it
  // can be undone.
  const insertFormatting = useCallback(
    (prefix: string, suffix = "", placeholder = "") => {
      triggerHaptic("light");
      handleContentChange(`${contentRef.current}\n${prefix}${placeholder}${suffix}`);
    },
    [handleContentChange, contentRef],
  );

  // Shared by adding and removing: a tag change is saved at once, together with whatever title and
  // text the editor holds.
  const saveTags = useCallback(
    (tags: string[]) => {
      setEditorTags(tags);
      setSaveStatus("saving");
      void saveCurrentNote(titleRef.current, contentRef.current, categoryRef.current, tags);
    },
    [setEditorTags, saveCurrentNote, titleRef, contentRef, categoryRef],
  );

  // "math" becomes "#math", while "#math" stays as typed. A tag already on the note is not saved
  // again, but the input is still cleared; blank input returns early and stays as it is.
  const handleAddTag = useCallback(() => {
    const typed = tagInputRef.current.trim();
    if (typed === "") return;
    const tag = typed.startsWith("#") ? typed : `#${typed}`;
    if (!tagsRef.current.includes(tag)) saveTags([...tagsRef.current, tag]);
    setEditorTagInput("");
  }, [tagInputRef, tagsRef, saveTags, setEditorTagInput]);

  const handleRemoveTag = useCallback(
    (tag: string) => saveTags(tagsRef.current.filter((entry) => entry !== tag)),
    [saveTags, tagsRef],
  );

  const editorFlagSetters: Record<FlagName, Dispatch<SetStateAction<boolean>>> = useMemo(
    () => ({ isFavorite: setEditorIsFavorite, isPinned: setEditorIsPinned, isArchived: setEditorIsArchived }),
    [setEditorIsFavorite, setEditorIsPinned, setEditorIsArchived],
  );

  /** Whether the editor holds this note, under its pending id or the backend's. */
  const editorHolds = useCallback(
    (id: string) => {
      // A card may name the pending id while the editor already has the backend's, or the other
      // way round, so both forms are compared with the editor's id and with the session's.
      const session = sessionRef.current;
      const target = queue.resolveId(id);
      return editingNoteIdRef.current === id || editingNoteIdRef.current === target || session.tempId === id || session.noteId === target;
    },
    [editingNoteIdRef, queue],
  );

  // Shows the flipped flag at once, then sends it and settles on the answer. The current argument
  // is the value the caller displayed; its opposite is what gets stored and sent.
  const toggleFlag = useCallback(
    async (flag: FlagName, shownId: string, current: boolean) => {
      triggerHaptic("light");
      // A card drawn before its note's create finished still names the pending id.
      const id = queue.resolveId(shownId);
      const owner = currentOwner();
      const before = findLocalNote(id);
      queue.noteFlagChange(id, flag);
      if (before) upsertLocalNote({ ...before, [flag]: !current });
      const setEditorFlag = editorFlagSetters[flag];
      if (editorHolds(id)) setEditorFlag(!current);
      // A note not yet created keeps the flag locally, kept on the device with it; its create
      // carries it to the backend.
      if (isPendingId(id)) {
        // Nothing is sent from this branch, so the device copy is what preserves the flag until
        // the create goes out.
        const userId = localDb.getActiveUserId();
        const shown = findLocalNote(id);
        if (userId && shown) void keepUnsavedNote(userId, shown, [flag]);
        return;
      }
      // Taken before the request leaves, so that the reply can be weighed against changes made
      // while it was out.
      const sentWith = queue.stampOf(id);
      queue.flagSent(id, flag, current);
      try {
        const stored = await FLAG_REQUESTS[flag](id, !current);
        // Null means a later change of this flag is still unanswered. Pin then unpin quickly: the
        // first reply says pinned, but the note must keep showing unpinned until the second is
        // answered.
        const settled = queue.flagAnswered(id, flag, Boolean(stored[flag]), sentWith);
        // The queue has already been told of the answer, so its bookkeeping is complete even when
        // the result is dropped for a deleted note or another account.
        if (queue.isDeleted(id) || !isSignedIn(owner)) return;
        const merged = queue.mergeFlagReply(stored, sentWith);
        const shown = settled === null ? merged : { ...merged, [flag]: settled };
        upsertLocalNote(shown);
        if (editorHolds(id)) setEditorFlag(shown[flag]);
      } catch (error) {
        logger.error(FLAG_TEXTS[flag].log, error);
        // A null answer tells the queue that the request failed; what comes back is the value to
        // show, or null while another change is pending.
        const settled = queue.flagAnswered(id, flag, null, sentWith);
        if (!isSignedIn(owner)) return;
        // Only this flag goes back, and only when no later change of it is still to answer: a save
        // made meanwhile stays.
        if (settled !== null) {
          // Looked up afresh instead of restoring the copy from before the toggle, which would
          // undo text saved in the meantime.
          const shown = findLocalNote(id);
          if (shown && !queue.isDeleted(id)) upsertLocalNote({ ...shown, [flag]: settled });
          if (editorHolds(id)) setEditorFlag(settled);
        }
        AppAlert.alert("Action Failed", FLAG_TEXTS[flag].message);
      }
    },
    [editorFlagSetters, editorHolds, queue],
  );

  const handleFavoriteToggle = useCallback(
    (id: string, current: boolean) => toggleFlag("isFavorite", id, current),
    [toggleFlag],
  );
  const handlePinToggle = useCallback((id: string, current: boolean) => toggleFlag("isPinned", id, current), [toggleFlag]);
  const handleArchiveToggle = useCallback(
    (id: string, current: boolean) => toggleFlag("isArchived", id, current),
    [toggleFlag],
  );

  // Removes the note from the store and closes the editor first, then asks the backend, and puts
  // the note back if that fails.
  const deleteConfirmed = useCallback(
    async (shownId: string) => {
      triggerHaptic("medium");
      const owner = currentOwner();
      const id = queue.resolveId(shownId);
      // Taken before the store is changed, because this copy is what a failed delete restores.
      const remembered = findLocalNote(id) ?? findLocalNote(shownId);
      // The note may be stored under the id on the card or under the backend's, so both are
      // removed.
      localDb.deleteNote(shownId);
      if (id !== shownId) localDb.deleteNote(id);
      const session = sessionRef.current;
      // A fresh session detaches the editor, so a late reply to the deleted note's save cannot set
      // its id or status again.
      if (session.noteId === id || session.tempId === shownId) sessionRef.current = createDraftSession();
      setIsEditorOpen(false);
      setIsEditorMoreMenuOpen(false);
      // A note whose create still waits has no backend id yet; its session deletes what is created.
      const backendId = queue.markDeleted(shownId);
      const userId = localDb.getActiveUserId();
      // Drops the unsaved copy under both ids, so a later load does not send or show the note
      // again. The user id was read before the request, so the copy dropped belongs to the account
      // that deleted it.
      const forget = () => {
        if (!userId) return;
        void dropUnsavedNote(userId, shownId);
        if (id !== shownId) void dropUnsavedNote(userId, id);
      };
      if (backendId === null) {
        forget();
        return;
      }
      try {
        await notesApi.deleteNote(backendId);
        forget();
      } catch (error) {
        // Already deleted, on another device: gone here too, with what this device kept of it.
        if (isGoneOnBackend(error)) {
          forget();
          return;
        }
        logger.error("Failed to delete note:", error);
        if (!isSignedIn(owner)) return;
        // The deletion mark has to go as well as the note coming back; otherwise toggleFlag would
        // go on dropping replies for it. The unsaved copy was not forgotten on this path, so it
        // survives the failed delete.
        queue.undelete(shownId);
        if (remembered) upsertLocalNote(remembered);
        AppAlert.alert("Delete Failed", "The note could not be deleted. Please try again.");
      }
    },
    [queue],
  );

  // Nothing is changed until the destructive button is pressed.
  const handleDeleteNote = useCallback(
    (id: string) => {
      AppAlert.alert("Delete Note", "Are you sure you want to permanently delete this note?", [
        { text: "Cancel", style: "cancel" },
        { text: "Delete", style: "destructive", onPress: () => deleteConfirmed(id) },
      ]);
    },
    [deleteConfirmed],
  );

  // The copy is listed only once the backend has created it, so it never has a pending id. Flags
  // are not passed on, so a copy of a pinned note is not asked to be pinned.
  const handleDuplicateNote = useCallback(async (note: Note) => {
    triggerHaptic("light");
    const owner = currentOwner();
    try {
      const created = await notesApi.createNote({
        title: `${note.title} (Copy)`,
        content: note.content,
        category: note.category,
        tags: Array.isArray(note.tags) ? note.tags : [],
      });
      // If the account changed during the request, the copy is left out of the store now in use.
      if (isSignedIn(owner)) upsertLocalNote(created);
    } catch (error) {
      logger.error("Failed to duplicate note:", error);
      AppAlert.alert("Duplicate Failed", "Could not duplicate this note. Please try again.");
    }
  }, []);

  const handleShareNote = useCallback((title: string, content: string) => shareNote(title, content), []);

  // The object is new on each render, while the handlers keep their identity until a dependency
  // changes, so consumers should depend on single members. For text edits that undo must know
  // about, use handleContentChange; setEditorContent leaves the history untouched.
  return {
    notes,
    isLoadingNotes,
    reloadNotes,
    filteredNotes,
    pinnedNotes,
    unpinnedNotes,
    allUniqueTags,
    activeCustomFiltersCount,
    activeTabFilter,
    setActiveTabFilter,
    selectedCategory,
    setSelectedCategory,
    selectedTag,
    setSelectedTag,
    sortBy,
    setSortBy,
    viewMode,
    setViewMode,
    isFilterSheetOpen,
    setIsFilterSheetOpen,
    isTemplateModalOpen,
    setIsTemplateModalOpen,
    isEditorOpen,
    editingNoteId,
    editorTitle,
    setEditorTitle,
    editorContent,
    setEditorContent,
    editorCategory,
    setEditorCategory,
    editorTags,
    setEditorTags,
    editorTagInput,
    setEditorTagInput,
    editorIsFavorite,
    setEditorIsFavorite,
    editorIsPinned,
    setEditorIsPinned,
    editorIsArchived,
    setEditorIsArchived,
    saveStatus,
    isPreviewMode,
    setIsPreviewMode,
    isEditorMoreMenuOpen,
    setIsEditorMoreMenuOpen,
    convertTaskModalOpen,
    setConvertTaskModalOpen,
    convertTargetNote,
    setConvertTargetNote,
    taskSubjectInput,
    setTaskSubjectInput,
    taskPriorityInput,
    setTaskPriorityInput,
    taskCategoryInput,
    setTaskCategoryInput,
    scheduleModalOpen,
    setScheduleModalOpen,
    scheduleTargetNote,
    setScheduleTargetNote,
    scheduleDateInput,
    setScheduleDateInput,
    scheduleTimeInput,
    setScheduleTimeInput,
    handleOpenNewNote,
    handleOpenQuickNote,
    handleOpenNote,
    handleApplyTemplate,
    saveCurrentNote,
    handleCloseEditor,
    handleTitleChange,
    handleContentChange,
    insertFormatting,
    handleUndo,
    handleRedo,
    handleAddTag,
    handleRemoveTag,
    handleDeleteNote,
    handleFavoriteToggle,
    handlePinToggle,
    handleArchiveToggle,
    handleDuplicateNote,
    handleShareNote,
  };
}

/**
 * Derived from the returned object, so a member added there appears in the type without a second
 * edit.
 */
export type NotesData = ReturnType<typeof useNotesData>;
