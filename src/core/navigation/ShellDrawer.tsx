import { usePathname } from "expo-router";
import { useCallback, useMemo } from "react";

import { useAppTheme } from "@/core/context/ThemeContext";
import { BRAND_COLOR } from "@/core/theme/Colors";

import AppDrawer from "./AppDrawer";
import { buildDrawerEntries, isActivePath, useDrawerBadges } from "./drawerEntries";

type Props = {
  isOpen: boolean;
  onClose: () => void;
  onNavigate: (route: string) => void;
  onLogout: () => void;
};

/**
 * The side drawer as every host shows it: the entries marked for the current path, the live badge
 * counts and the theme's colours. What choosing an entry or logging out does is the host's call.
 */
export function ShellDrawer({ isOpen, onClose, onNavigate, onLogout }: Props) {
  const { colors } = useAppTheme();
  const pathname = usePathname();
  const counts = useDrawerBadges();

  const menuItems = useMemo(() => buildDrawerEntries(pathname, counts), [pathname, counts]);
  const isActiveRoute = useCallback((part: string) => isActivePath(pathname, part), [pathname]);

  return (
    <AppDrawer
      isDrawerOpen={isOpen}
      closeDrawer={onClose}
      handleNavigate={onNavigate}
      handleLogout={onLogout}
      isActiveRoute={isActiveRoute}
      menuItems={menuItems}
      primaryBrown={BRAND_COLOR}
      errorRed={colors.danger}
      textPrimary={colors.text}
    />
  );
}
