import { usePathname } from "expo-router";
import { useCallback, useMemo } from "react";

import { useAppTheme } from "@/core/context/ThemeContext";
import { BRAND_COLOR } from "@/core/theme/Colors";

import AppDrawer from "./AppDrawer";
import { buildDrawerEntries, isActivePath, useDrawerBadges } from "./drawerEntries";
import { ROUTES } from "./routes";
import { useDrawerActions } from "./useDrawerActions";

type Props = {
  /** The host screen's open flag; whether it may open under the focus lock is the host's call. */
  isOpen: boolean;
  onClose: () => void;
};

/** The side drawer for stack screens outside the tabs (the focus screen and the assistant). */
export function StandaloneDrawer({ isOpen, onClose }: Props) {
  const { colors } = useAppTheme();
  const pathname = usePathname();
  const counts = useDrawerBadges();
  const { handleNavigate: navigate, handleLogout, isFocusLocked } = useDrawerActions(onClose);

  const handleNavigate = useCallback(
    (route: string) => {
      // The focus screen is never replaced by itself: a running session would start over.
      if (!isFocusLocked && route === ROUTES.focus && isActivePath(pathname, "productivity")) {
        onClose();
        return;
      }
      navigate(route);
    },
    [isFocusLocked, navigate, onClose, pathname],
  );

  const menuItems = useMemo(() => buildDrawerEntries(pathname, counts), [pathname, counts]);
  const isActiveRoute = useCallback((part: string) => isActivePath(pathname, part), [pathname]);

  return (
    <AppDrawer
      isDrawerOpen={isOpen}
      closeDrawer={onClose}
      handleNavigate={handleNavigate}
      handleLogout={handleLogout}
      isActiveRoute={isActiveRoute}
      menuItems={menuItems}
      primaryBrown={BRAND_COLOR}
      errorRed={colors.danger}
      textPrimary={colors.text}
    />
  );
}

export default StandaloneDrawer;
