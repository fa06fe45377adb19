// The phone's bundle holds every screen and reads each when its route is drawn: nothing is fetched.
import type { usePrefetchScreens as webPrefetch } from "./lazyScreen";

export const usePrefetchScreens: typeof webPrefetch = () => {};
