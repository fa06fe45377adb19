import { createContext, useContext } from "react";

export type DrawerContextValue = {
  /** Opens the side drawer, or shows the strict-focus alert while the lock is on. */
  openDrawer: () => void;
  closeDrawer: () => void;
  isDrawerOpen: boolean;
};

const noop = () => {};

/** Outside the tab layout the drawer operations do nothing. */
export const DrawerContext = createContext<DrawerContextValue>({
  openDrawer: noop,
  closeDrawer: noop,
  isDrawerOpen: false,
});

/** The drawer of the nearest tab layout, opened from the menu button of a tab screen's header. */
export function useDrawer(): DrawerContextValue {
  return useContext(DrawerContext);
}
