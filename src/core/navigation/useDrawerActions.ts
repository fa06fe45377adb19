import { useRouter } from "expo-router";
import { useCallback } from "react";

import { useAuth } from "@/core/context/AuthContext";
import { useFocusLock } from "@/core/context/FocusLockContext";
import { logger } from "@/core/services/logger";
import { nextTask } from "@/platform/nextTask";

import { ROUTES } from "./routes";
import { confirmLogout, showLogoutFailed, showStrictFocusAlert } from "./shellDialogs";

/** What a drawer host does when an entry or the logout row is chosen, with the strict-focus lock. */
export function useDrawerActions(closeDrawer: () => void) {
  const router = useRouter();
  const { signOut } = useAuth();
  const { isFocusLocked } = useFocusLock();

  const handleNavigate = useCallback(
    (route: string) => {
      closeDrawer();
      if (isFocusLocked) {
        showStrictFocusAlert();
        return;
      }
      // The panel starts sliding away in this task and the next screen is drawn in the next one,
      // so that neither holds the page for long. Replace, so moving between areas never builds up
      // a history.
      void nextTask().then(() => router.replace(route as never));
    },
    [closeDrawer, isFocusLocked, router],
  );

  const handleLogout = useCallback(() => {
    if (isFocusLocked) {
      // The drawer stays open behind the refusal.
      showStrictFocusAlert();
      return;
    }
    closeDrawer();
    confirmLogout(async () => {
      try {
        await signOut();
      } catch (error) {
        logger.error("Logout failed:", error instanceof Error ? error.message : error);
        showLogoutFailed();
        return;
      }
      router.replace(ROUTES.login as never);
    });
  }, [closeDrawer, isFocusLocked, router, signOut]);

  return { handleNavigate, handleLogout, isFocusLocked };
}
