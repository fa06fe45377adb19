/*
 * Lists the items of the selected day and works out for each row its status tag, its conflict mark
 * and whether it is being moved. Two lists come in: one supplies the rows, the other the conflicts
 * and the text for an empty day. The derived rows and conflicts are memoised, and the row renderer
 * is rebuilt when one of them changes in a way the rows can show. When a load has failed and there
 * is nothing at all to show, the empty state also offers a retry.
 */
import { useCallback, useMemo, useState, type ReactElement } from "react";
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import { BusyButton } from "@/core/components/BusyButton";

import { BRAND_COLOR } from "../constants";
import type { CalendarEvent, DateKey } from "../types";
import { MONTH_NAMES, WEEKDAY_NAMES, conflictKeyOf, dateOfKey, getEventConflicts, getLocalDateKey } from "../utils/calendarHelpers";
import { agendaEmptyText, itemCountText, statusTagOf } from "../utils/viewText";
import { AgendaRow } from "./AgendaRow";

type Props = {
  /**
   * The list the rows are taken from; it may be narrower than allEvents, for example after a
   * category filter.
   */
  events: readonly CalendarEvent[];
  /**
   * Conflicts are looked up in this list, so an item still shows its clash when the other item is
   * not among the rows.
   */
  allEvents: readonly CalendarEvent[];
  isLoadingEvents: boolean;
  eventsLoadFailed: boolean;
  selectedDate: DateKey;
  rescheduleMode: boolean;
  /**
   * Matched by id and only while rescheduleMode is on, so an id left over after the mode ends dims
   * nothing.
   */
  activeReschedulingId: string | null;
  onSelectEvent: (event: CalendarEvent) => void;
  /** The item and the day of the occurrence pressed: a repeating series moves from that day. */
  onStartRescheduling: (id: string, day: DateKey) => void;
  /** Loads the items again; offered with the failure text when nothing could be loaded. */
  onRetry?: () => Promise<unknown>;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
  /** What scrolls above the agenda (the workload line and the view). */
  header?: ReactElement | null;
  /** What scrolls below it (the deadlines widget). */
  footer?: ReactElement | null;
};

function dayTitle(key: DateKey): string {
  const date = dateOfKey(key);
  // A key that gives no valid date is shown as it is, because the name lookups below would
  // otherwise yield "undefined, undefined NaN".
  if (Number.isNaN(date.getTime())) return key;
  // getDay and getMonth count from 0, so the name arrays must start at Sunday and January. For 5
  // March 2025 they give 3 and 2, which reads "Wednesday, March 5"; getDate already counts from 1.
  return `${WEEKDAY_NAMES[date.getDay()]}, ${MONTH_NAMES[date.getMonth()]} ${date.getDate()}`;
}

/**
 * The selected day's items. It is the screen's one vertical scroll, so its rows are virtualised;
 * what stands above and below the agenda comes in as its header and footer.
 */
export function AgendaSection({
  events,
  allEvents,
  isLoadingEvents,
  eventsLoadFailed,
  selectedDate,
  rescheduleMode,
  activeReschedulingId,
  onSelectEvent,
  onStartRescheduling,
  onRetry,
  borderTheme,
  textTheme,
  textSubTheme,
  header,
  footer,
}: Props) {
  // Filtering keeps the order of events, and nothing sorts here, so the caller decides the order
  // of the rows. The list keys rows by event.id, so an id should occur at most once on a day.
  const rows = useMemo(() => events.filter((event) => event.date === selectedDate), [events, selectedDate]);
  // Kept apart from rows so that choosing another day does not compute the conflicts again.
  const conflicts = useMemo(() => getEventConflicts(allEvents), [allEvents]);
  // Read on each render rather than memoised, so the tags follow the date at the first render
  // after midnight.
  const todayKey = getLocalDateKey();
  // The retry's button waits, busy, until its load has answered.
  const [retrying, setRetrying] = useState(false);
  // The busy flag is set before the load starts and cleared in finally, so the button is released
  // whether the load succeeds or fails.
  const retry = () => {
    if (!onRetry) return;
    setRetrying(true);
    void onRetry().finally(() => setRetrying(false));
  };

  // rows.length is a dependency because isLast needs it: with 3 rows, index 2 has no divider, and
  // if a fourth arrives that row must be drawn again to gain one.
  const renderItem = useCallback<ListRenderItem<CalendarEvent>>(
    ({ item, index }) => (
      <AgendaRow
        event={item}
        tag={statusTagOf(item, todayKey)}
        inConflict={conflicts.has(conflictKeyOf(item))}
        isMoving={rescheduleMode && item.id === activeReschedulingId}
        isLast={index === rows.length - 1}
        onSelectEvent={onSelectEvent}
        onStartRescheduling={onStartRescheduling}
        borderTheme={borderTheme}
        textTheme={textTheme}
        textSubTheme={textSubTheme}
      />
    ),
    [
      activeReschedulingId,
      borderTheme,
      conflicts,
      onSelectEvent,
      onStartRescheduling,
      rescheduleMode,
      rows.length,
      textSubTheme,
      textTheme,
      todayKey,
    ],
  );

  // The retry needs four things at once: a handler, a failed load, no load running, and an empty
  // allEvents. After a failed refresh that still has older items, an empty day therefore shows its
  // text without a button.
  return (
    <FlatList
      data={rows}
      keyExtractor={(event) => event.id}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <>
          {header}
          <View style={styles.header}>
            <Text style={[styles.day, { color: textTheme }]}>{dayTitle(selectedDate)}</Text>
            <Text style={[styles.count, { color: textSubTheme }]}>
              {isLoadingEvents ? "Loading" : itemCountText(rows.length)}
            </Text>
          </View>
        </>
      }
      ListEmptyComponent={
        <>
          <Text style={[styles.empty, { color: textSubTheme }]}>
            {agendaEmptyText({ isLoadingEvents, eventsLoadFailed, allEvents, selectedDate })}
          </Text>
          {onRetry && eventsLoadFailed && !isLoadingEvents && allEvents.length === 0 ? (
            <BusyButton run={retry} busy={retrying} color={BRAND_COLOR} style={styles.retry} textStyle={styles.retryText} />
          ) : null}
        </>
      }
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 24 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 4,
  },
  day: { fontSize: 16, fontWeight: "700" },
  count: { fontSize: 13 },
  empty: { marginHorizontal: 16, paddingVertical: 16, fontSize: 14 },
  retry: {
    alignSelf: "flex-start",
    marginHorizontal: 16,
    paddingHorizontal: 18,
    borderWidth: 1,
    borderRadius: 12,
    borderColor: BRAND_COLOR,
  },
  retryText: { fontSize: 14, fontWeight: "700" },
});
