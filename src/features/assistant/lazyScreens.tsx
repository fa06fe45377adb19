// On the web this area's screens are fetched the first time one of them opens.
import { lazyScreen } from "@/core/navigation/lazyScreen";

const load = () => import("./AssistantScreen");

export const AssistantScreen = lazyScreen(load, (area) => area.AssistantScreen);
