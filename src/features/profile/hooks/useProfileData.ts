/*
 * Loads the numbers behind the profile tab and hands them out with the tab's actions as one
 * memoised object. Each time the tab gains focus, refreshStats requests the tasks and the balance
 * together, reduces the replies to two counts and an amount, and buildStats turns those into card
 * texts. A failed part keeps its last number, so one broken request does not blank the others.
 * Logging out runs separately: a dialog, then signOut, then the login route.
 */
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useMemo, useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { useAuth } from "@/core/context/AuthContext";
import { ROUTES } from "@/core/navigation/routes";
import { api, isApiError } from "@/core/services/api";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import { logger } from "@/core/services/logger";
import { toDateKey } from "@/core/time/dateKey";

import { STAT_ROUTES } from "../constants";
import type { ProfileStat, ProfileStatId, UserProfile } from "../types";
import { toUserProfile } from "../utils/displayName";
import { buildStats, countTasks, extractTaskList, readNetBalance } from "../utils/profileStats";

export type ProfileData = {
  userProfile: UserProfile;
  stats: ProfileStat[];
  isStatsLoading: boolean;
  refreshStats: () => Promise<void>;
  handleStatPress: (id: string) => void;
  handleLogout: () => void;
};

// Failures are logged by their message only: the client's failure objects carry the request.
const describe = (error: unknown) => getApiErrorMessage(error, "Unknown error");

/**
 * Checks own keys only: with the `in` operator an inherited name such as "toString" would pass as
 * a statistic.
 */
const isStatId = (id: string): id is ProfileStatId => Object.prototype.hasOwnProperty.call(STAT_ROUTES, id);

/** The profile tab's user lines, its three statistics (reloaded on every focus) and its actions. */
export function useProfileData(): ProfileData {
  const { user, signOut } = useAuth();
  const router = useRouter();
  const [completedCount, setCompletedCount] = useState(0);
  const [upcomingCount, setUpcomingCount] = useState(0);
  const [budget, setBudget] = useState(0);
  // Starts true so that the first drawing shows the loading text and not zeros.
  const [isStatsLoading, setIsStatsLoading] = useState(true);

  const userProfile = useMemo(() => toUserProfile(user), [user]);

  const refreshStats = useCallback(async () => {
    setIsStatsLoading(true);
    // allSettled never rejects, so a failed balance request cannot discard a task reply that
    // arrived, or the other way round.
    const [tasks, balance] = await Promise.allSettled([api.get("/tasks"), api.get("/transactions/balance")]);
    if (tasks.status === "fulfilled") {
      const counts = countTasks(extractTaskList(tasks.value.data), toDateKey());
      setCompletedCount(counts.completed);
      setUpcomingCount(counts.upcoming);
    } else {
      logger.error("Profile: failed to load tasks:", describe(tasks.reason));
    }
    if (balance.status === "fulfilled") {
      setBudget(readNetBalance(balance.value.data));
    } else if (isApiError(balance.reason) && balance.reason.response?.status === 404) {
      // A 404 is taken as a balance of 0; other failures leave the previous amount standing.
      setBudget(0);
    } else {
      logger.error("Profile: failed to load balance:", describe(balance.reason));
    }
    setIsStatsLoading(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped because a focus effect may return only a cleanup function or
      // nothing.
      void refreshStats();
    }, [refreshStats]),
  );

  const stats = useMemo(
    () => buildStats({ completed: completedCount, upcoming: upcomingCount, budget, loading: isStatsLoading }),
    [completedCount, upcomingCount, budget, isStatsLoading],
  );

  const handleStatPress = useCallback(
    (id: string) => {
      if (isStatId(id)) router.push(STAT_ROUTES[id]);
    },
    [router],
  );

  const handleLogout = useCallback(() => {
    const logOut = async () => {
      try {
        await signOut();
      } catch (error) {
        logger.error("Logout failed:", describe(error));
        AppAlert.alert("Logout Error", "Something went wrong while logging out. Please try again.");
        return;
      }
      // Reached only after signOut succeeded; replace takes the current screen out of the history,
      // so going back does not reopen it.
      router.replace(ROUTES.login);
    };
    AppAlert.alert(
      "Log Out",
      "Are you sure you want to log out of TavIk?",
      [
        { text: "Cancel", style: "cancel" },
        { text: "Log Out", style: "destructive", onPress: logOut },
      ],
      { cancelable: true },
    );
  }, [router, signOut]);

  return useMemo(
    () => ({ userProfile, stats, isStatsLoading, refreshStats, handleStatPress, handleLogout }),
    [userProfile, stats, isStatsLoading, refreshStats, handleStatPress, handleLogout],
  );
}
