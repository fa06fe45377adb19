/*
 * Lays out the dashboard and decides when its data is fetched again. Task data comes from one hook
 * and wallet totals from another, both passed down as props, while some cards take a counter that
 * tells them when to reload. Gaining focus bumps that counter and reloads the wallet. A pull, the
 * error banner's retry and a return to the tab share one callback, which also reloads the
 * dashboard data. Theme colours are resolved here and passed to the cards.
 */
import { useFocusEffect } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { LoadErrorBanner } from "@/core/components/LoadErrorBanner";
import { useAuth } from "@/core/context/AuthContext";
import { useDrawer } from "@/core/context/DrawerContext";
import { useReloadOnReturn } from "@/platform/reloadOnReturn";
import { useAppTheme } from "@/core/context/ThemeContext";
import { BRAND_COLOR } from "@/core/theme/Colors";
import { useExpensesData } from "@/features/wallet/hooks/useExpensesData";

import {
  AcademicPressure,
  DashboardHeader,
  FocusSessionWidget,
  Footer,
  QuickOverview,
  RecentActivity,
  SmartReminders,
  SubjectProgress,
  TodaysFocus,
  TodaysSchedule,
  UpcomingDeadlines,
  WhatShouldIDoNow,
} from "./components";
import { useDashboardData } from "./hooks/useDashboardData";
import { useSmartRemindersSetting } from "./hooks/useSmartRemindersSetting";
import { getPriorityColor, getTimelineIcon } from "./utils/dashboardHelpers";
import { dashboardUserName } from "./utils/userName";

/** The landing screen: the header and the eleven cards, refreshed on every visit, on a pull and on a return to the browser tab. */
export function DashboardScreen() {
  const { colors } = useAppTheme();
  const { openDrawer } = useDrawer();
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const dashboard = useDashboardData();
  const wallet = useExpensesData();
  const smartRemindersOn = useSmartRemindersSetting();
  const { refreshWallet } = wallet;
  // Only a change of this number matters, not its value: AcademicPressure lists it as an effect
  // dependency, so going from 3 to 4 makes it fetch again.
  const [refreshKey, setRefreshKey] = useState(0);

  // useFocusEffect runs its callback on focus and again whenever the callback's identity changes
  // while focused. The callback therefore has to depend on nothing but refreshWallet.
  useFocusEffect(
    useCallback(() => {
      // The updater form avoids reading refreshKey here. As a dependency it would create a new
      // callback on each bump, and the effect would trigger itself endlessly.
      setRefreshKey((key) => key + 1);
      void refreshWallet();
    }, [refreshWallet]),
  );

  const { onRefresh } = dashboard;
  // The key is bumped before the await, so the cards start loading alongside the two requests. The
  // returned promise settles after both succeed, or as soon as one rejects.
  const refresh = useCallback(async () => {
    setRefreshKey((key) => key + 1);
    await Promise.all([onRefresh(), refreshWallet()]);
  }, [onRefresh, refreshWallet]);
  useReloadOnReturn(refresh);

  const userName = useMemo(() => dashboardUserName(user), [user]);
  // SmartReminders gets only tasks with a non-empty string date; a null, missing or "" dueDate
  // drops the task here, though TodaysFocus still lists it.
  const datedTasks = useMemo(() => dashboard.focusTasks.filter((task) => typeof task.dueDate === "string" && task.dueDate !== ""), [dashboard.focusTasks]);
  const priorityColor = useCallback(
    (priority: unknown) => getPriorityColor(priority, { errorRed: colors.danger, warningOrange: colors.warning, successGreen: colors.success }),
    [colors.danger, colors.warning, colors.success],
  );

  // The cards use two sets of prop names for the same five colours, so a colour changed in one
  // object has to be changed in the other too.
  const named = { textColor: colors.text, secondaryText: colors.icon, cardColor: colors.surface, borderColor: colors.border, primaryBrown: BRAND_COLOR };
  const palette = { textPrimary: colors.text, textSecondary: colors.icon, cardBg: colors.surface, borderCol: colors.border, primaryBrown: BRAND_COLOR };

  // The header sits outside the ScrollView and stays in place while the cards scroll. A load error
  // adds a banner above the cards without removing them.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <DashboardHeader
        greeting={dashboard.greeting}
        userName={userName}
        onOpenDrawer={openDrawer}
        textPrimary={colors.text}
        textSecondary={colors.icon}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={dashboard.isRefreshing} onRefresh={refresh} tintColor={BRAND_COLOR} colors={[BRAND_COLOR]} />}
      >
        {dashboard.error ? <LoadErrorBanner message={dashboard.error} onRetry={() => void refresh()} busy={dashboard.isRefreshing} /> : null}
        {smartRemindersOn ? <SmartReminders tasks={datedTasks} {...named} /> : null}
        <TodaysFocus
          tasks={dashboard.focusTasks}
          unavailable={dashboard.error !== null}
          onToggleComplete={dashboard.handleToggleComplete}
          getPriorityColor={priorityColor}
          {...palette}
        />
        <WhatShouldIDoNow refreshKey={refreshKey} {...named} />
        <AcademicPressure refreshKey={refreshKey} errorRed={colors.danger} {...palette} />
        <QuickOverview
          balance={wallet.netBalance}
          income={wallet.totalIncome}
          expenses={wallet.totalExpenses}
          isLoading={wallet.isLoading}
          successGreen={colors.success}
          errorRed={colors.danger}
          cardBg={palette.cardBg}
          borderCol={palette.borderCol}
          textPrimary={palette.textPrimary}
          textSecondary={palette.textSecondary}
        />
        <TodaysSchedule items={dashboard.timelineItems} getTimelineIcon={getTimelineIcon} {...palette} />
        <FocusSessionWidget {...palette} />
        <UpcomingDeadlines deadlines={dashboard.deadlines} getPriorityColor={priorityColor} {...palette} />
        <SubjectProgress subjects={dashboard.subjects} {...palette} />
        <RecentActivity {...named} />
        <Footer textSecondary={colors.icon} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 120, gap: 16 },
});
