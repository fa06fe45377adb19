export type BrowserBackGuardOptions = {
  /** While true, the browser's Back and a reload or a closed tab go through the two calls below. */
  active: boolean;
  /** The browser's Back was pressed: run the screen's own back step (which may keep it open). */
  onBack: () => void;
  /** Whether leaving now (a reload, a closed tab) would lose work; the browser then asks first. */
  hasUnsavedWork: () => boolean;
};
