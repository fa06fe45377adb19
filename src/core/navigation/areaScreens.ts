// The areas whose screens are fetched when first opened. The router reads a route's file only when
// the route is drawn, so the areas are named here as well: importing their lazy screens registers
// each area's script, and all of them can be fetched while idle, not only the routes drawn so far.
import "@/features/assistant/lazyScreens";
import "@/features/calendar/lazyScreens";
import "@/features/dashboard/lazyScreens";
import "@/features/focus/lazyScreens";
import "@/features/notes/lazyScreens";
import "@/features/profile/lazyScreens";
import "@/features/tasks/lazyScreens";
import "@/features/wallet/lazyScreens";

export { usePrefetchScreens } from "./lazyScreen";
