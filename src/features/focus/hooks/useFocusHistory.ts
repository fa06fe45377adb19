import { useFocusEffect } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { sameAccountCheck } from "@/core/services/accountTurn";
import { errorMessage, logger } from "@/core/services/logger";

import { isBreakMode } from "../constants/focusConfig";
import { deleteFocusSession, fetchFocusHistory } from "../services/focusSessionApi";
import type { FocusSessionRecord } from "../types";
import { sortNewestFirst } from "../utils/focusRecords";

export type FocusHistoryTotals = { sessions: number; totalMinutes: number; strictSessions: number };

/** The history screen's list: loaded on each focus and on pull-to-refresh, with deletion. */
export function useFocusHistory() {
  const [records, setRecords] = useState<FocusSessionRecord[]>([]);
  const [isRefreshing, setRefreshing] = useState(true);
  // The last load could not reach the backend: the list is what this device saved.
  const [isOffline, setOffline] = useState(false);
  const alive = useRef(true);
  // Only the latest load applies its answer.
  const loads = useRef(0);
  // Sessions deleted while this screen is up: a load that read the history before a delete was
  // stored still lists them, and must not bring their cards back.
  const deleted = useRef(new Set<string>());

  const load = useCallback(async () => {
    loads.current += 1;
    const thisLoad = loads.current;
    setRefreshing(true);
    const sameAccount = sameAccountCheck();
    const { records: fetched, fromServer } = await fetchFocusHistory();
    if (!alive.current || thisLoad !== loads.current || !sameAccount()) return;
    setOffline(!fromServer);
    setRecords(fetched.filter((record) => !isBreakMode(record.mode) && !deleted.current.has(record.id)));
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      alive.current = true;
      void load();
      return () => {
        alive.current = false;
      };
    }, [load]),
  );

  const remove = useCallback(async (record: FocusSessionRecord) => {
    deleted.current.add(record.id);
    setRecords((current) => current.filter((entry) => entry.id !== record.id));
    try {
      await deleteFocusSession(record.id);
    } catch (error) {
      logger.error("Failed to delete focus session:", errorMessage(error));
      deleted.current.delete(record.id);
      setRecords((current) => (current.some((entry) => entry.id === record.id) ? current : [...current, record]));
      AppAlert.alert("Unable to Delete", "Please try again.");
    }
  }, []);

  const sorted = useMemo(() => sortNewestFirst(records), [records]);
  const totals = useMemo<FocusHistoryTotals>(
    () => ({
      sessions: records.length,
      totalMinutes: records.reduce((sum, record) => sum + record.durationMinutes, 0),
      strictSessions: records.filter((record) => record.isStrict).length,
    }),
    [records],
  );

  return { records: sorted, totals, isRefreshing, isOffline, refresh: load, remove };
}
