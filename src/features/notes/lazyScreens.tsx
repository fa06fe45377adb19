// On the web this area's screens are fetched the first time one of them opens.
import { lazyScreen } from "@/core/navigation/lazyScreen";
import { registerSignInHook } from "@/core/services/signInHooks";

import { sendUnsavedNotesOf } from "./services/unsavedNotesSync";

const load = () => import("./NotesScreen");

export const NotesScreen = lazyScreen(load, (area) => area.NotesScreen);

// Notes kept on this device go out at their account's next sign-in, whichever screen opens first.
registerSignInHook(sendUnsavedNotesOf);
