import { NoteSaveQueue } from "../utils/noteSaveQueue";
import { readUnsavedNotes } from "./unsavedNotes";

/** Sends the account's kept notes at its sign-in, before the notes screen is ever opened. */
export async function sendUnsavedNotesOf(userId: string): Promise<void> {
  if ((await readUnsavedNotes(userId)).length === 0) return;
  await new NoteSaveQueue().resendUnsaved(userId);
}
