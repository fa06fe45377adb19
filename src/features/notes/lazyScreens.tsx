// On the web this area's screens are fetched the first time one of them opens.
import { lazyScreen } from "@/core/navigation/lazyScreen";

const load = () => import("./NotesScreen");

export const NotesScreen = lazyScreen(load, (area) => area.NotesScreen);
