import type { BrowserBackGuardOptions } from "./browserBackTypes";

/** The phone has no browser history: its back button reaches the screen through the Modal. */
export function useBrowserBackGuard(_options: BrowserBackGuardOptions): void {}
