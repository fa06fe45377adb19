import { Tabs, usePathname } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { DrawerContext, type DrawerContextValue } from "@/core/context/DrawerContext";
import { useAppTheme } from "@/core/context/ThemeContext";
import { BRAND_COLOR } from "@/core/theme/Colors";

import AppDrawer from "./AppDrawer";
import { buildDrawerEntries, isActivePath, useDrawerBadges } from "./drawerEntries";
import FloatingAssistant from "./FloatingAssistant";
import { showStrictFocusAlert } from "./shellDialogs";
import { useDrawerActions } from "./useDrawerActions";

export { useDrawer } from "@/core/context/DrawerContext";

export const TAB_ROUTES = [
  "dashboard/dashboard",
  "calendar/calendar",
  "tasks/task",
  "notes/notes",
  "expenses/expenses",
  "profile/profile",
] as const;

/**
 * The signed-in shell: the six main screens as tabs without a visible bar, the side drawer that is
 * the menu between them, and the floating assistant button; every way out obeys the focus lock.
 */
export function TabLayout() {
  const { colors } = useAppTheme();
  const pathname = usePathname();
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  const { openTasks, activeNotes } = useDrawerBadges();

  const closeDrawer = useCallback(() => setIsDrawerOpen(false), []);
  const { handleNavigate, handleLogout, isFocusLocked } = useDrawerActions(closeDrawer);

  const openDrawer = useCallback(() => {
    if (isFocusLocked) {
      showStrictFocusAlert();
      return;
    }
    setIsDrawerOpen(true);
  }, [isFocusLocked]);

  const drawer = useMemo<DrawerContextValue>(
    () => ({ openDrawer, closeDrawer, isDrawerOpen }),
    [openDrawer, closeDrawer, isDrawerOpen],
  );

  const menuItems = useMemo(
    () => buildDrawerEntries(pathname, { openTasks, activeNotes }),
    [pathname, openTasks, activeNotes],
  );
  const isActiveRoute = useCallback((part: string) => isActivePath(pathname, part), [pathname]);

  const tabListeners = useMemo(
    () => ({
      tabPress: (event: { preventDefault: () => void }) => {
        if (!isFocusLocked) return;
        event.preventDefault();
        showStrictFocusAlert();
      },
    }),
    [isFocusLocked],
  );

  return (
    <DrawerContext.Provider value={drawer}>
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <Tabs screenOptions={{ headerShown: false, tabBarStyle: styles.hiddenTabBar }}>
          {TAB_ROUTES.map((name) => (
            <Tabs.Screen key={name} name={name} listeners={tabListeners} />
          ))}
        </Tabs>
        {!isFocusLocked && <FloatingAssistant />}
        <AppDrawer
          isDrawerOpen={isDrawerOpen}
          closeDrawer={closeDrawer}
          handleNavigate={handleNavigate}
          handleLogout={handleLogout}
          isActiveRoute={isActiveRoute}
          menuItems={menuItems}
          primaryBrown={BRAND_COLOR}
          errorRed={colors.danger}
          textPrimary={colors.text}
        />
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  hiddenTabBar: { display: "none" },
});
