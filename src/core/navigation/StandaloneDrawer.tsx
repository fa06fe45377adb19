import { usePathname } from "expo-router";
import { useCallback } from "react";

import { isActivePath } from "./drawerEntries";
import { ROUTES } from "./routes";
import { ShellDrawer } from "./ShellDrawer";
import { useDrawerActions } from "./useDrawerActions";

type Props = {
  /** The host screen's open flag; whether it may open under the focus lock is the host's call. */
  isOpen: boolean;
  onClose: () => void;
};

/** The side drawer for stack screens outside the tabs (the focus screen and the assistant). */
export function StandaloneDrawer({ isOpen, onClose }: Props) {
  const pathname = usePathname();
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

  return <ShellDrawer isOpen={isOpen} onClose={onClose} onNavigate={handleNavigate} onLogout={handleLogout} />;
}

export default StandaloneDrawer;
