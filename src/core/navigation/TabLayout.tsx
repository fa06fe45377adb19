/*
 * Holds the drawer's open flag and shares it through DrawerContext, so that a screen's header can
 * open the menu drawn here. Navigation and logout come from useDrawerActions, which also tells
 * whether the focus lock is on. Opening the drawer and pressing a tab check that same flag here
 * and show the strict focus alert instead of going ahead.
 */
import { Tabs, useIsFocused } from "expo-router";
import { useCallback, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { DrawerContext, type DrawerContextValue } from "@/core/context/DrawerContext";
import { useAppTheme } from "@/core/context/ThemeContext";
import { InertLayer } from "@/platform/inertLayer";

import FloatingAssistant from "./FloatingAssistant";
import { showStrictFocusAlert } from "./shellDialogs";
import { ShellDrawer } from "./ShellDrawer";
import { useDrawerActions } from "./useDrawerActions";

export { useDrawer } from "@/core/context/DrawerContext";

/**
 * Names are route files relative to the (tabs) folder, without a leading slash or an extension;
 * the tabs are registered in this order.
 */
export const TAB_ROUTES = [
  "dashboard/dashboard",
  "calendar/calendar",
  "tasks/task",
  "notes/notes",
  "expenses/expenses",
  "profile/profile",
] as const;

/** A tab's screen, kept mounted while another tab shows, out of the keyboard's reach until shown. */
function TabScreenLayer({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <InertLayer hidden={!focused}>{children}</InertLayer>;
}

/**
 * Kept outside the component so that its identity stays the same between renders. It wraps a
 * component because useIsFocused is a hook and has to run inside the tab's own screen.
 */
const tabScreenLayout = ({ children }: { children: ReactNode }) => <TabScreenLayer>{children}</TabScreenLayer>;

/**
 * The signed-in shell: the six main screens as tabs without a visible bar, the side drawer that is
 * the menu between them, and the floating assistant button; every way out obeys the focus lock.
 */
export function TabLayout() {
  const { colors } = useAppTheme();
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);

  const closeDrawer = useCallback(() => setIsDrawerOpen(false), []);
  const { handleNavigate, handleLogout, isFocusLocked } = useDrawerActions(closeDrawer);

  const openDrawer = useCallback(() => {
    if (isFocusLocked) {
      showStrictFocusAlert();
      return;
    }
    setIsDrawerOpen(true);
  }, [isFocusLocked]);

  // Without the memo, a redraw of the shell would hand the context's readers a new object and
  // redraw them too.
  const drawer = useMemo<DrawerContextValue>(
    () => ({ openDrawer, closeDrawer, isDrawerOpen }),
    [openDrawer, closeDrawer, isDrawerOpen],
  );

  const tabListeners = useMemo(
    () => ({
      tabPress: (event: { preventDefault: () => void }) => {
        if (!isFocusLocked) return;
        // Cancelling the event stops the navigator's own switch to the tab; the alert alone would
        // not.
        event.preventDefault();
        showStrictFocusAlert();
      },
    }),
    [isFocusLocked],
  );

  return (
    <DrawerContext.Provider value={drawer}>
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <Tabs screenOptions={{ headerShown: false, tabBarStyle: styles.hiddenTabBar }} screenLayout={tabScreenLayout}>
          {TAB_ROUTES.map((name) => (
            <Tabs.Screen key={name} name={name} listeners={tabListeners} />
          ))}
        </Tabs>
        {!isFocusLocked && <FloatingAssistant />}
        <ShellDrawer isOpen={isDrawerOpen} onClose={closeDrawer} onNavigate={handleNavigate} onLogout={handleLogout} />
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  hiddenTabBar: { display: "none" },
});
