// The phone's bundle holds every screen: they are imported as they are.
import { registerSignInHook } from "@/core/services/signInHooks";

import { sendUnsavedNotesOf } from "./services/unsavedNotesSync";

export { NotesScreen } from "./NotesScreen";

// Notes kept on this device go out at their account's next sign-in, whichever screen opens first.
registerSignInHook(sendUnsavedNotesOf);
