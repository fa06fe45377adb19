// On the web this area's screens are fetched the first time one of them opens.
import { lazyScreen } from "@/core/navigation/lazyScreen";

const load = () => import("./focusScreens");

export const FocusSessionScreen = lazyScreen(load, (area) => area.FocusSessionScreen);
export const FocusHistoryScreen = lazyScreen(load, (area) => area.FocusHistoryScreen);
