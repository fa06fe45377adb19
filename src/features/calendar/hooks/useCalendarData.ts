import { useFocusEffect } from "expo-router";
import { useCallback, useMemo, useRef, useState, type Dispatch, type SetStateAction } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { createSheetOpenings } from "@/core/forms/sheetOpenings";
import { sameAccountCheck } from "@/core/services/accountTurn";
import { logger } from "@/core/services/logger";
import { DEFAULT_NOTIFICATION_PREFS, loadNotificationPrefs } from "@/core/services/notificationPrefs";

import {
  LOW_PRESSURE,
  calendarErrorText,
  createCalendarEvent,
  deleteCalendarEvent,
  failureStatus,
  fetchAcademicPressure,
  fetchCalendarEvents,
  fetchUpcomingDeadlines,
  rescheduleCalendarEvent,
  setChecklistItem,
  updateCalendarEvent,
} from "../services/calendarService";
import { cancelCalendarReminder, scheduleCalendarReminder, topUpRepeatingReminders } from "../services/calendarReminderService";
import { occurrenceOn, occurrencesBetween, repeatText, seriesMoveText } from "../utils/recurrence";

import type {
  AcademicPressureStatus,
  CalendarCategory,
  CalendarEvent,
  CalendarPriority,
  CalendarViewMode,
  CategoryFilter,
  DateKey,
  EventDraft,
} from "../types";
import { getLocalDateKey } from "../utils/calendarHelpers";
import { createCalendarLocalChanges } from "../utils/calendarLocalChanges";
import { mapBackendEvent } from "../utils/mapBackendEvent";
import {
  STILL_SAVING,
  createBodyOf,
  editBodyOf,
  emptyDraft,
  formOfItem,
  isPendingId,
  pendingItemOf,
  reminderOf,
  reminderTextOf,
  seriesMoveBodyOf,
  shownAfterEdit,
  workloadImpactOf,
  type ReminderRequest,
} from "../utils/calendarWriteRules";
import { useMirroredState } from "./useMirroredState";
import { useStableCallback } from "./useStableCallback";

/**
 * The detail sheet's item after a load or an edit: a repeating item stays on the day of the
 * occurrence it was opened on.
 */
const sameOccurrence = (shown: CalendarEvent, stored: CalendarEvent | null): CalendarEvent | null =>
  stored && stored.isRecurring && shown.isRecurring ? occurrenceOn(stored, shown.date) : stored;

const replaceById = (list: CalendarEvent[], event: CalendarEvent) =>
  list.map((candidate) => (candidate.id === event.id ? event : candidate));

function logFailure(what: string, error: unknown) {
  // The failure's kind and status only: replies may hold the user's records.
  const status = failureStatus(error);
  logger.error(`${what}:`, status ?? (error instanceof Error ? error.message : "unknown failure"));
}

/** Runs a reminder change; its failure never undoes the write it follows. */
function keepReminderInStep(operation: () => Promise<unknown>) {
  operation().catch((error: unknown) => logFailure("Calendar reminder could not be updated", error));
}

/** Schedules an item's reminder with the notification settings' lead, the one lead every calendar reminder takes. */
const scheduleReminder = ({ title, date, time, eventId, details }: ReminderRequest) =>
  scheduleCalendarReminder(title, date, time, undefined, eventId, details);

const stillSaving = () => AppAlert.alert(...STILL_SAVING);

/** The one holder of the calendar's state, and the one place where the calendar talks to the backend. */
export function useCalendarData() {
  const [events, setEvents, eventsRef] = useMirroredState<CalendarEvent[]>([]);
  const [isLoadingEvents, setIsLoadingEvents] = useState(true);
  const [eventsLoadFailed, setEventsLoadFailed] = useState(false);
  const [upcomingDeadlines, setUpcomingDeadlines] = useState<CalendarEvent[]>([]);
  const [academicPressure, setAcademicPressure] = useState<AcademicPressureStatus | null>(null);
  const [selectedDate, setSelectedDate, selectedDateRef] = useMirroredState<DateKey>(() => getLocalDateKey());
  const [viewMode, setViewMode] = useState<CalendarViewMode>("month");
  const [searchQuery, setSearchQuery] = useState("");
  const [selectedCategory, setSelectedCategory] = useState<CategoryFilter>("All");
  const [isAddModalOpen, setIsAddModalOpen] = useState(false);
  const [editingEventId, setEditingEventId, editingEventIdRef] = useMirroredState<string | null>(null);
  const [isDetailModalOpen, setIsDetailModalOpen] = useState(false);
  const [selectedEvent, setSelectedEvent] = useState<CalendarEvent | null>(null);
  const [rescheduleMode, setRescheduleMode] = useState(false);
  const [activeReschedulingId, setActiveReschedulingId, activeReschedulingIdRef] = useMirroredState<string | null>(
    null,
  );
  // The notification settings' lead, which every reminder gets; the sheet shows it.
  const leadRef = useRef(DEFAULT_NOTIFICATION_PREFS.leadMinutes);
  const freshDraft = useCallback(
    (): EventDraft => ({ ...emptyDraft(selectedDateRef.current), reminderTime: reminderTextOf(leadRef.current) }),
    [selectedDateRef],
  );
  const [draft, setDraft, draftRef] = useMirroredState<EventDraft>(freshDraft);
  // A failed create or edit refills the sheet only if it was not opened since.
  const [sheetOpenings] = useState(createSheetOpenings);
  // The item an edit started from and the form as it opened, so the save sends only what changed.
  const editSessionRef = useRef<{ item: CalendarEvent; opened: EventDraft } | null>(null);

  // Local changes a load must not undo: pending creates, items created or removed since it started.
  const [localChanges] = useState(createCalendarLocalChanges);

  const replaceEverywhere = useCallback(
    (event: CalendarEvent) => {
      setEvents((list) => replaceById(list, event));
      setSelectedEvent((current) => (current?.id === event.id ? sameOccurrence(current, event) : current));
    },
    [setEvents, setSelectedEvent],
  );

  const loadEvents = useCallback(async () => {
    const startedAt = localChanges.loadStarted();
    const sameAccount = sameAccountCheck();
    try {
      const loaded = await fetchCalendarEvents();
      // Items of an account that has signed out since are not the next one's.
      if (!sameAccount()) return;
      const next = localChanges.mergeLoad(startedAt, loaded, eventsRef.current);
      setEvents(next);
      // Repeating items keep reminders for their coming occurrences. Open single items still ahead
      // take part too: one cancelled to keep the phone's limit comes back once it is among the nearest.
      const todayKey = getLocalDateKey();
      const repeating = next
        .filter(
          (event) =>
            event.hasReminder &&
            !isPendingId(event.id) &&
            (event.isRecurring || (!event.completed && event.date >= todayKey)),
        )
        .map((event) => reminderOf(event, true))
        .filter((reminder): reminder is ReminderRequest => reminder !== null);
      if (repeating.length > 0) keepReminderInStep(() => topUpRepeatingReminders(repeating));
      setEventsLoadFailed(false);
      setSelectedEvent((current) => (current ? sameOccurrence(current, next.find((event) => event.id === current.id) ?? null) : current));
    } catch (error) {
      if (!sameAccount()) return;
      logFailure("Calendar items could not be loaded", error);
      setEventsLoadFailed(true);
    } finally {
      setIsLoadingEvents(false);
    }
  }, [eventsRef, localChanges, setEvents, setEventsLoadFailed, setIsLoadingEvents, setSelectedEvent]);

  const loadUpcomingDeadlines = useCallback(async () => {
    const sameAccount = sameAccountCheck();
    try {
      const deadlines = await fetchUpcomingDeadlines();
      if (sameAccount()) setUpcomingDeadlines(deadlines);
    } catch (error) {
      logFailure("Upcoming deadlines could not be loaded", error);
    }
  }, [setUpcomingDeadlines]);

  const loadAcademicPressure = useCallback(async () => {
    const sameAccount = sameAccountCheck();
    try {
      const status = await fetchAcademicPressure();
      if (status && sameAccount()) setAcademicPressure(status);
    } catch (error) {
      // A backend without the figure answers 404: show low workload and say nothing.
      if (failureStatus(error) !== 404) logFailure("Academic pressure could not be loaded", error);
      setAcademicPressure(LOW_PRESSURE);
    }
  }, [setAcademicPressure]);

  const refreshCalendar = useCallback(async () => {
    await Promise.all([loadEvents(), loadUpcomingDeadlines()]);
  }, [loadEvents, loadUpcomingDeadlines]);

  // The sheet opens with the lead held so far, then shows the settings' current one once read.
  const refreshReminderLead = useCallback(async () => {
    const { leadMinutes } = await loadNotificationPrefs();
    leadRef.current = leadMinutes;
    setDraft((current) => ({ ...current, reminderTime: reminderTextOf(leadMinutes) }));
  }, [setDraft]);

  useFocusEffect(
    useCallback(() => {
      void refreshCalendar();
      void loadAcademicPressure();
      void refreshReminderLead();
    }, [refreshCalendar, loadAcademicPressure, refreshReminderLead]),
  );

  const filteredEvents = useMemo(() => {
    const query = searchQuery.toLowerCase();
    return events.filter(
      (event) =>
        !event.completed &&
        (selectedCategory === "All" || event.category === selectedCategory) &&
        (query === "" ||
          event.title.toLowerCase().includes(query) ||
          event.description.toLowerCase().includes(query)),
    );
  }, [events, searchQuery, selectedCategory]);

  // Form setters, each taking a value or a function of the current one.
  const fieldSetter = useCallback(
    <K extends keyof EventDraft>(key: K): Dispatch<SetStateAction<EventDraft[K]>> =>
      (action) =>
        setDraft((current) => ({
          ...current,
          [key]: typeof action === "function" ? (action as (value: EventDraft[K]) => EventDraft[K])(current[key]) : action,
        })),
    [setDraft],
  );
  const formSetters = useMemo(
    () => ({
      setNewTitle: fieldSetter("title"),
      setNewCategory: fieldSetter("category") as Dispatch<SetStateAction<CalendarCategory>>,
      setNewPriority: fieldSetter("priority") as Dispatch<SetStateAction<CalendarPriority>>,
      setNewDate: fieldSetter("date"),
      setNewTime: fieldSetter("time"),
      setNewDuration: fieldSetter("duration"),
      setNewIsAllDay: fieldSetter("isAllDay"),
      setNewHasReminder: fieldSetter("hasReminder"),
      setNewReminderTime: fieldSetter("reminderTime"),
      setNewIsRecurring: fieldSetter("isRecurring"),
      setNewRecurrenceRule: fieldSetter("recurrenceRule"),
      setNewDescription: fieldSetter("description"),
      setNewChecklistText: fieldSetter("checklistText"),
    }),
    [fieldSetter],
  );

  const resetForm = useCallback(() => setDraft(freshDraft()), [freshDraft, setDraft]);

  const openSheet = useCallback(() => {
    sheetOpenings.opened();
    setIsAddModalOpen(true);
    void refreshReminderLead();
  }, [refreshReminderLead, setIsAddModalOpen, sheetOpenings]);

  const openQuickAdd = useCallback(() => {
    setEditingEventId(null);
    editSessionRef.current = null;
    resetForm();
    openSheet();
  }, [openSheet, resetForm, setEditingEventId]);

  const openEditEvent = useCallback(
    (event: CalendarEvent) => {
      // Until the backend has answered its create, the item has no id to send an edit to.
      if (isPendingId(event.id)) {
        stillSaving();
        return;
      }
      const opened = formOfItem(event, draftRef.current, reminderTextOf(leadRef.current));
      editSessionRef.current = { item: event, opened };
      setEditingEventId(event.id);
      setDraft(opened);
      setIsDetailModalOpen(false);
      openSheet();
    },
    [draftRef, openSheet, setDraft, setEditingEventId, setIsDetailModalOpen],
  );

  const addChecklistItem = useCallback(() => {
    setDraft((current) => {
      const text = current.checklistText.trim();
      if (text === "") return current;
      return { ...current, checklistItems: [...current.checklistItems, text], checklistText: "" };
    });
  }, [setDraft]);

  const removeChecklistItem = useCallback(
    (position: number) =>
      setDraft((current) => ({
        ...current,
        checklistItems: current.checklistItems.filter((_, index) => index !== position),
      })),
    [setDraft],
  );

  const createEvent = async (saved: EventDraft) => {
    const pendingId = localChanges.beginCreate(Date.now());
    const body = createBodyOf(saved);
    setEvents((list) => [pendingItemOf(body, pendingId), ...list]);
    setIsAddModalOpen(false);
    resetForm();
    const notOpenedSince = sheetOpenings.notOpenedSinceCheck();
    const sameAccount = sameAccountCheck();
    try {
      const created = await createCalendarEvent(body);
      if (!sameAccount()) return;
      if (localChanges.createAnswered(pendingId, created.id) === "discarded") {
        // Deleted while its create was under way: the user's delete now reaches the backend too, and
        // neither a load that already saw the new task nor one still in flight may bring it back.
        localChanges.removalStarted(created.id);
        setEvents((list) => list.filter((event) => event.id !== created.id));
        setUpcomingDeadlines((list) => list.filter((event) => event.id !== created.id));
        const settle = () => localChanges.removalDone(created.id);
        deleteCalendarEvent(created.id).then(settle, (error: unknown) => {
          settle();
          logFailure("Discarded item could not be deleted", error);
        });
        return;
      }
      setEvents((list) => {
        if (!list.some((event) => event.id === pendingId)) return list;
        return list.filter((event) => event.id !== created.id).map((event) => (event.id === pendingId ? created : event));
      });
      // A detail sheet opened on the new item while it waited now acts on its server id.
      setSelectedEvent((current) => (current?.id === pendingId ? created : current));
      const reminder = reminderOf(created, saved.hasReminder);
      if (reminder) keepReminderInStep(() => scheduleReminder(reminder));
      void loadUpcomingDeadlines();
    } catch (error) {
      const discarded = localChanges.createFailed(pendingId);
      if (!sameAccount()) return;
      setEvents((list) => list.filter((event) => event.id !== pendingId));
      setSelectedEvent((current) => (current?.id === pendingId ? null : current));
      if (discarded) return;
      logFailure("Calendar item could not be created", error);
      // What the user typed comes back, in the sheet, so nothing is lost; but a sheet the user has
      // opened since (a new entry, an edit) is theirs, and stays as it is.
      if (notOpenedSince()) {
        setEditingEventId(null);
        editSessionRef.current = null;
        setDraft(saved);
        openSheet();
      }
      AppAlert.alert("Error", calendarErrorText(error, "Failed to save the event."));
    }
  };

  const editEvent = async (id: string, saved: EventDraft) => {
    const stored = eventsRef.current.find((event) => event.id === id);
    const session = editSessionRef.current?.item.id === id ? editSessionRef.current : null;
    const base = stored ?? session?.item;
    const opened = session?.opened ?? (base ? formOfItem(base, saved, saved.reminderTime) : null);
    editSessionRef.current = null;
    const body = editBodyOf(base ?? null, opened, saved);
    const shown = shownAfterEdit(base ?? mapBackendEvent({ ...body, id }), body);
    setEvents((list) => replaceById(list, shown));
    // A repeating item's sheet comes back on the occurrence edited, on its day as saved.
    setSelectedEvent(shown.isRecurring ? occurrenceOn(shown, saved.date) : shown);
    setIsAddModalOpen(false);
    setIsDetailModalOpen(true);
    setEditingEventId(null);
    resetForm();
    // Nothing changed in the sheet: nothing to send, and the reminder stays as it is.
    if (Object.keys(body).length === 0) return;
    const notOpenedSince = sheetOpenings.notOpenedSinceCheck();
    const sameAccount = sameAccountCheck();
    try {
      const updated = await updateCalendarEvent(id, body);
      // The reminder of an account that has signed out since is not scheduled for the next one.
      if (!sameAccount()) return;
      replaceEverywhere(updated);
      const reminder = reminderOf(updated, saved.hasReminder);
      keepReminderInStep(async () => {
        await cancelCalendarReminder(id);
        if (reminder) await scheduleReminder(reminder);
      });
      void loadUpcomingDeadlines();
    } catch (error) {
      if (!sameAccount()) return;
      logFailure("Calendar item could not be updated", error);
      if (stored) replaceEverywhere(stored);
      // The item is as it was, and what was typed comes back in the sheet, as after a failed create;
      // its next save again sends what changed since the sheet first opened.
      if (notOpenedSince()) {
        editSessionRef.current = base && opened ? { item: base, opened } : null;
        setEditingEventId(id);
        setDraft(saved);
        setIsDetailModalOpen(false);
        openSheet();
      }
      AppAlert.alert("Error", calendarErrorText(error, "Failed to update the event."));
    }
  };

  const saveEvent = useStableCallback(async () => {
    const saved = draftRef.current;
    const editingId = editingEventIdRef.current;
    if (saved.title.trim() === "") {
      AppAlert.alert("Validation Error", "Please enter a title for the event.");
      return;
    }
    if (saved.date.trim() === "") {
      AppAlert.alert("Validation Error", "Please enter an event date.");
      return;
    }
    if (!saved.isAllDay && saved.time.trim() === "") {
      AppAlert.alert("Validation Error", "Please enter an event time.");
      return;
    }
    if (editingId === null) await createEvent(saved);
    else if (isPendingId(editingId)) stillSaving();
    else await editEvent(editingId, saved);
  });

  const removeEvent = async (id: string) => {
    const noted = eventsRef.current.find((event) => event.id === id);
    setEvents((list) => list.filter((event) => event.id !== id));
    setUpcomingDeadlines((list) => list.filter((event) => event.id !== id));
    setSelectedEvent(null);
    setIsDetailModalOpen(false);
    if (isPendingId(id)) {
      localChanges.discardPending(id);
      return;
    }
    localChanges.removalStarted(id);
    const cancelReminders = () => keepReminderInStep(() => cancelCalendarReminder(id));
    try {
      await deleteCalendarEvent(id);
      localChanges.removalDone(id);
      cancelReminders();
    } catch (error) {
      if (failureStatus(error) === 404) {
        // Already gone on the backend: that is what the user asked for.
        localChanges.removalDone(id);
        cancelReminders();
        return;
      }
      localChanges.removalFailed(id);
      logFailure("Calendar item could not be deleted", error);
      if (noted) {
        setEvents((list) => [noted, ...list.filter((event) => event.id !== id)]);
        void loadUpcomingDeadlines();
      }
      AppAlert.alert("Error", calendarErrorText(error, "Failed to delete event."));
    }
  };

  const deleteEvent = useStableCallback((id: string) => {
    // A repeating item is one series: deleting it deletes every occurrence, and the question says so.
    const series = eventsRef.current.find((event) => event.id === id);
    const repeats = series ? repeatText(series) : null;
    const question = repeats
      ? `This ${repeats.toLowerCase()}. Delete every occurrence?`
      : "Are you sure you want to delete this event?";
    AppAlert.alert("Delete Event", question, [
      { text: "Cancel", style: "cancel" },
      { text: "Delete", style: "destructive", onPress: () => removeEvent(id) },
    ]);
  });

  const toggleChecklistItem = useStableCallback(async (id: string, entryId: string) => {
    if (isPendingId(id)) {
      stillSaving();
      return;
    }
    const event = eventsRef.current.find((candidate) => candidate.id === id);
    const entry = event?.checklist.find((candidate) => candidate.id === entryId);
    if (!event || !entry) return;
    try {
      replaceEverywhere(await setChecklistItem(id, entryId, !entry.completed));
    } catch (error) {
      logFailure("Checklist entry could not be updated", error);
      AppAlert.alert("Error", calendarErrorText(error, "Failed to update checklist item."));
    }
  });

  // The day of the occurrence being moved: a repeating series moves by that day's distance to the target.
  const reschedulingDayRef = useRef<DateKey | null>(null);

  const startRescheduling = useCallback(
    (id: string, day?: DateKey) => {
      if (isPendingId(id)) {
        stillSaving();
        return;
      }
      reschedulingDayRef.current = day ?? null;
      setActiveReschedulingId(id);
      setRescheduleMode(true);
      setIsDetailModalOpen(false);
    },
    [setActiveReschedulingId, setIsDetailModalOpen, setRescheduleMode],
  );

  const cancelRescheduling = useCallback(() => {
    setRescheduleMode(false);
    setActiveReschedulingId(null);
  }, [setActiveReschedulingId, setRescheduleMode]);

  const sendMove = async (moved: CalendarEvent, target: DateKey, fromDay: DateKey) => {
    // A repeating item moves as a series: every occurrence by the distance from the one moved.
    const series = moved.isRecurring ? seriesMoveBodyOf(moved, fromDay, target) : null;
    if (series?.offset === 0) {
      cancelRescheduling();
      return;
    }
    try {
      const updated = series
        ? await updateCalendarEvent(moved.id, series.body)
        : await rescheduleCalendarEvent(moved.id, target, moved.isAllDay ? "" : moved.time);
      const shownDay = series ? series.body.dueDate : target;
      // The reminder follows the day the item now shows, at its time (the moved item's when the reply has none).
      const reminder = reminderOf(
        { ...updated, date: updated.date || shownDay, time: updated.time || moved.time, category: moved.category, priority: moved.priority },
        moved.hasReminder && !moved.isAllDay && moved.time !== "",
      );
      keepReminderInStep(async () => {
        await cancelCalendarReminder(moved.id);
        if (reminder) await scheduleReminder(reminder);
      });
      replaceEverywhere(updated);
      await loadUpcomingDeadlines();
      AppAlert.alert(
        "Event Rescheduled",
        series
          ? `"${moved.title}" has been moved to ${target}. ${seriesMoveText(series.offset)}`
          : `"${moved.title}" has been moved to ${target}.`,
      );
      cancelRescheduling();
    } catch (error) {
      logFailure("Calendar item could not be rescheduled", error);
      AppAlert.alert("Error", calendarErrorText(error, "Failed to reschedule event."));
    }
  };

  const completeRescheduling = useStableCallback(async (target: DateKey) => {
    const movingId = activeReschedulingIdRef.current;
    if (!movingId) return;
    const moved = eventsRef.current.find((event) => event.id === movingId);
    if (!moved) {
      cancelRescheduling();
      return;
    }
    // Without a day (a move started from the series itself), the series' first day is the one moved.
    const fromDay = moved.isRecurring ? (reschedulingDayRef.current ?? moved.date) : moved.date;
    // The target day's load counts the occurrences of repeating items that fall on it, and the
    // moved occurrence as it would be there.
    const occurrence = occurrenceOn(moved, fromDay);
    const impact = workloadImpactOf(occurrencesBetween(eventsRef.current, target, target), occurrence, target);
    if (impact !== null) {
      AppAlert.alert("Workload impact", impact, [
        { text: "Keep current date", style: "cancel", onPress: cancelRescheduling },
        { text: "Move anyway", onPress: () => sendMove(moved, target, fromDay) },
      ]);
      return;
    }
    await sendMove(moved, target, fromDay);
  });

  return {
    events,
    isLoadingEvents,
    eventsLoadFailed,
    isEditingEvent: editingEventId !== null,
    editingEventId,
    setEditingEventId,
    openEditEvent,
    selectedDate,
    setSelectedDate,
    viewMode,
    setViewMode,
    searchQuery,
    setSearchQuery,
    selectedCategory,
    setSelectedCategory,
    isAddModalOpen,
    setIsAddModalOpen,
    isDetailModalOpen,
    setIsDetailModalOpen,
    selectedEvent,
    setSelectedEvent,
    rescheduleMode,
    activeReschedulingId,
    startRescheduling,
    cancelRescheduling,
    completeRescheduling,
    upcomingDeadlines,
    academicPressure,
    filteredEvents,
    newTitle: draft.title,
    setNewTitle: formSetters.setNewTitle,
    newCategory: draft.category,
    setNewCategory: formSetters.setNewCategory,
    newPriority: draft.priority,
    setNewPriority: formSetters.setNewPriority,
    newDate: draft.date,
    setNewDate: formSetters.setNewDate,
    newTime: draft.time,
    setNewTime: formSetters.setNewTime,
    newDuration: draft.duration,
    setNewDuration: formSetters.setNewDuration,
    newIsAllDay: draft.isAllDay,
    setNewIsAllDay: formSetters.setNewIsAllDay,
    newHasReminder: draft.hasReminder,
    setNewHasReminder: formSetters.setNewHasReminder,
    newReminderTime: draft.reminderTime,
    setNewReminderTime: formSetters.setNewReminderTime,
    newIsRecurring: draft.isRecurring,
    setNewIsRecurring: formSetters.setNewIsRecurring,
    newRecurrenceRule: draft.recurrenceRule,
    setNewRecurrenceRule: formSetters.setNewRecurrenceRule,
    newDescription: draft.description,
    setNewDescription: formSetters.setNewDescription,
    newChecklistText: draft.checklistText,
    setNewChecklistText: formSetters.setNewChecklistText,
    newChecklistItems: draft.checklistItems,
    addChecklistItem,
    removeChecklistItem,
    saveEvent,
    deleteEvent,
    toggleChecklistItem,
    openQuickAdd,
    refreshCalendar,
    loadEvents,
    loadUpcomingDeadlines,
  };
}

export type CalendarData = ReturnType<typeof useCalendarData>;
