/*
 * Puts the calendar tab together from one `useCalendarData` state, which holds the events, the
 * selected day, the open sheets and the form. Items are first spread into single occurrences over
 * the visible range; the views get them unfiltered, the agenda those that pass the filter and are
 * not done. Pressing an item opens the detail sheet, from which editing, moving, deleting and
 * focus start. In reschedule mode the month and week views can also complete a move, through a
 * handler of their own beside the one that selects a day.
 */
import { useRouter } from "expo-router";
import { useCallback, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppAlert } from "@/core/alert/AppAlert";
import { useDrawer } from "@/core/context/DrawerContext";
import { useAppTheme } from "@/core/context/ThemeContext";
import { useDeferredContent } from "@/core/navigation/useDeferredContent";
import { useReloadOnReturn } from "@/platform/reloadOnReturn";

import { AcademicPressureIndicator } from "./components/AcademicPressureIndicator";
import { AgendaSection } from "./components/AgendaSection";
import { CalendarFilterSection } from "./components/CalendarFilterSection";
import { CalendarHeader } from "./components/CalendarHeader";
import { CalendarRangeNavigation } from "./components/CalendarRangeNavigation";
import { CalendarViewToggle } from "./components/CalendarViewToggle";
import { DayView } from "./components/DayView";
import { EventDetailModal } from "./components/EventDetailModal";
import { MonthView } from "./components/MonthView";
import { QuickAddEventModal } from "./components/quickAdd/QuickAddEventModal";
import { UpcomingDeadlinesWidget } from "./components/UpcomingDeadlinesWidget";
import { WeekView } from "./components/WeekView";
import { BRAND_COLOR, TASKS_ROUTE } from "./constants";
import { useCalendarData } from "./hooks/useCalendarData";
import type { CalendarColors, CalendarEvent } from "./types";
import { addDays, countDueThisWeek, getLocalDateKey, shiftCalendarDate } from "./utils/calendarHelpers";
import { STILL_SAVING, isPendingId } from "./utils/calendarWriteRules";
import { occurrencesBetween, visibleRangeOf } from "./utils/recurrence";

/** The calendar tab: views of the selected period, the day's agenda, deadlines and the two sheets. */
export function SmartCalendarScreen() {
  const calendar = useCalendarData();
  const { colorScheme, colors } = useAppTheme();
  const { openDrawer } = useDrawer();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  useReloadOnReturn(calendar.refreshCalendar);
  // The header and its controls at once; the period's view, the agenda and the sheets a frame later.
  const contentShown = useDeferredContent();

  // Gives the theme's colours the prop names that the calendar components take, so that they can
  // be spread in. `textSubTheme` is the theme's icon colour.
  const palette: CalendarColors = {
    cardTheme: colors.surface,
    borderTheme: colors.border,
    textTheme: colors.text,
    textSubTheme: colors.icon,
    bgTheme: colors.background,
    primaryAccent: BRAND_COLOR,
  };
  const modalSurface = colorScheme === "dark" ? "#191919" : "#FFFFFF";
  const textColors = { borderTheme: palette.borderTheme, textTheme: palette.textTheme, textSubTheme: palette.textSubTheme };

  // Taken out of `calendar` so that the callback below can depend on the setters and not on the
  // whole object.
  const { setSelectedEvent, setIsDetailModalOpen, setSelectedDate, viewMode } = calendar;
  const openDetail = useCallback(
    (event: CalendarEvent) => {
      // Both are set together: the sheet shows `selectedEvent`, so opening it without this line
      // would show the item of an earlier press.
      setSelectedEvent(event);
      setIsDetailModalOpen(true);
    },
    [setIsDetailModalOpen, setSelectedEvent],
  );
  // One step is a month, a week or a day, by `viewMode`: a month forward from 9 March gives 9
  // April, and a week back from there 2 April. The updater form starts from the newest date, so
  // two quick presses move two steps.
  const navigate = (step: -1 | 1) => setSelectedDate((current) => shiftCalendarDate(current, viewMode, step));

  // Repeating items are drawn on each of their days that the views can show.
  const { fromKey, toKey } = visibleRangeOf(calendar.selectedDate);
  // Not narrowed by category: the views mark days from this list, and the agenda gets it as
  // `allEvents` beside its filtered one.
  const shownEvents = useMemo(() => occurrencesBetween(calendar.events, fromKey, toKey), [calendar.events, fromKey, toKey]);
  // The agenda leaves out done occurrences, as it leaves out done items.
  const shownFiltered = useMemo(
    () => occurrencesBetween(calendar.filteredEvents, fromKey, toKey).filter((event) => !event.completed),
    [calendar.filteredEvents, fromKey, toKey],
  );
  // This week's count reads this week's occurrences, whichever month the views show.
  const todayKey = getLocalDateKey();
  // The range is today and the six days after it, not a calendar week: on 11 March it would run to
  // 17 March.
  const dueThisWeek = useMemo(
    () => countDueThisWeek(occurrencesBetween(calendar.events, todayKey, addDays(todayKey, 6)), todayKey),
    [calendar.events, todayKey],
  );
  const dateProps = {
    events: shownEvents,
    selectedDate: calendar.selectedDate,
  };
  let view;
  // The week view can both start a move and complete one, so it gets the handlers for items as
  // well as for days.
  if (calendar.viewMode === "week") {
    view = (
      <WeekView
        {...dateProps}
        {...palette}
        rescheduleMode={calendar.rescheduleMode}
        onSelectDate={calendar.setSelectedDate}
        onCompleteRescheduling={calendar.completeRescheduling}
        onSelectEvent={openDetail}
        onStartRescheduling={calendar.startRescheduling}
      />
    );
  } else if (calendar.viewMode === "day") {
    // The day view can open an item or start a move, but gets no handler to select another day or
    // to complete the move there.
    view = (
      <DayView {...dateProps} {...palette} onSelectEvent={openDetail} onStartRescheduling={calendar.startRescheduling} />
    );
  } else {
    // The remaining case, month. It gets no handler to open an item or start a move; in this view
    // both are done from the agenda beneath it.
    view = (
      <MonthView
        {...dateProps}
        {...textColors}
        primaryAccent={palette.primaryAccent}
        rescheduleMode={calendar.rescheduleMode}
        onSelectDate={calendar.setSelectedDate}
        onCompleteRescheduling={calendar.completeRescheduling}
      />
    );
  }

  // The chosen view travels as part of the agenda's header and the deadlines as its footer, while
  // the two sheets stand beside the agenda. The agenda's retry calls the same refresh that is
  // handed to `useReloadOnReturn`.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.top}>
        <CalendarHeader
          textTheme={palette.textTheme}
          rescheduleMode={calendar.rescheduleMode}
          onOpenDrawer={openDrawer}
          onAddEvent={calendar.openQuickAdd}
          onCancelReschedule={calendar.cancelRescheduling}
        />
        <CalendarFilterSection
          selectedCategory={calendar.selectedCategory}
          onSelectCategory={calendar.setSelectedCategory}
          borderTheme={palette.borderTheme}
          textSubTheme={palette.textSubTheme}
          primaryAccent={palette.primaryAccent}
        />
        <CalendarViewToggle
          viewMode={calendar.viewMode}
          onViewModeChange={calendar.setViewMode}
          cardTheme={palette.cardTheme}
          {...textColors}
        />
        <CalendarRangeNavigation
          date={calendar.selectedDate}
          viewMode={calendar.viewMode}
          textTheme={palette.textTheme}
          borderTheme={palette.borderTheme}
          onNavigate={navigate}
          onToday={() => setSelectedDate(getLocalDateKey())}
        />
      </View>
      {contentShown && (
        <>
          <AgendaSection
            events={shownFiltered}
            allEvents={shownEvents}
            isLoadingEvents={calendar.isLoadingEvents}
            eventsLoadFailed={calendar.eventsLoadFailed}
            selectedDate={calendar.selectedDate}
            rescheduleMode={calendar.rescheduleMode}
            activeReschedulingId={calendar.activeReschedulingId}
            onSelectEvent={openDetail}
            onStartRescheduling={calendar.startRescheduling}
            onRetry={calendar.refreshCalendar}
            {...textColors}
            header={
              <>
                <AcademicPressureIndicator
                  pressure={calendar.academicPressure}
                  dueThisWeek={dueThisWeek}
                  {...textColors}
                />
                <View style={styles.view}>{view}</View>
              </>
            }
            footer={
              <UpcomingDeadlinesWidget deadlines={calendar.upcomingDeadlines} onSelectEvent={openDetail} {...textColors} />
            }
          />
          <EventDetailModal
            visible={calendar.isDetailModalOpen}
            event={calendar.selectedEvent}
            onClose={() => calendar.setIsDetailModalOpen(false)}
            onToggleChecklistItem={(eventId, entryId) => void calendar.toggleChecklistItem(eventId, entryId)}
            onStartRescheduling={calendar.startRescheduling}
            onDeleteEvent={calendar.deleteEvent}
            onStartFocusSession={(eventId) => {
              // The tasks screen knows the item only by its server id, which a waiting create has not got yet.
              if (isPendingId(eventId)) {
                // `STILL_SAVING` is spread into the alert's arguments, its title and text.
                // Returning right after leaves the sheet open, so Focus can be pressed again once
                // the server id has come.
                AppAlert.alert(...STILL_SAVING);
                return;
              }
              // Closed before leaving, so the sheet is not still open over the calendar when the
              // user comes back from the tasks screen.
              calendar.setIsDetailModalOpen(false);
              router.push({ pathname: TASKS_ROUTE, params: { focusTaskId: eventId } });
            }}
            onEdit={calendar.openEditEvent}
            cardTheme={palette.cardTheme}
            {...textColors}
          />
          <QuickAddEventModal
            visible={calendar.isAddModalOpen}
            mode={calendar.isEditingEvent ? "edit" : "add"}
            saveButtonLabel={calendar.isEditingEvent ? "Save Changes" : "Save Event & Schedule"}
            title={calendar.newTitle}
            onTitleChange={calendar.setNewTitle}
            category={calendar.newCategory}
            onCategoryChange={calendar.setNewCategory}
            priority={calendar.newPriority}
            onPriorityChange={calendar.setNewPriority}
            date={calendar.newDate}
            onDateChange={calendar.setNewDate}
            time={calendar.newTime}
            onTimeChange={calendar.setNewTime}
            isAllDay={calendar.newIsAllDay}
            onIsAllDayChange={calendar.setNewIsAllDay}
            hasReminder={calendar.newHasReminder}
            onHasReminderChange={calendar.setNewHasReminder}
            reminderTime={calendar.newReminderTime}
            onReminderTimeChange={calendar.setNewReminderTime}
            reminderLeadFixed
            isRecurring={calendar.newIsRecurring}
            onIsRecurringChange={calendar.setNewIsRecurring}
            recurrenceRule={calendar.newRecurrenceRule}
            onRecurrenceRuleChange={calendar.setNewRecurrenceRule}
            description={calendar.newDescription}
            onDescriptionChange={calendar.setNewDescription}
            onSave={() => void calendar.saveEvent()}
            onClose={() => {
              // Hiding the sheet is not enough: the id of the edited item is dropped too, so that
              // it does not outlast the sheet and reach the next opening.
              calendar.setIsAddModalOpen(false);
              calendar.setEditingEventId(null);
            }}
            modalSurface={modalSurface}
            bgTheme={palette.bgTheme}
            primaryAccent={palette.primaryAccent}
            {...textColors}
          />
        </>
      )}
    </View>
  );
}

/**
 * The raised `zIndex` keeps the controls above the agenda, which comes later in the tree and would
 * otherwise be drawn over them where they overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { zIndex: 2 },
  view: { marginTop: 8 },
});
