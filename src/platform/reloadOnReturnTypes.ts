/** Calls `reload` when the user comes back to the app while the calling screen is the one shown. */
export type UseReloadOnReturn = (reload: () => unknown) => void;
