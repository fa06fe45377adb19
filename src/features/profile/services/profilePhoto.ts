import { keyValueStore } from "@/platform/keyValueStore";

// The photo is a data URI of up to 400 000 characters: far too big for the phone's protected
// store, which holds the session record, so it is kept per user in the plain key-value store.
const KEY_PREFIX = "tavik.profile.photo.";

const keyOf = (userId: string) => KEY_PREFIX + userId;

/** The stored photo of a user, or null; an unreadable store counts as no photo. */
export async function loadProfilePhoto(userId: string): Promise<string | null> {
  try {
    return await keyValueStore.getItem(keyOf(userId));
  } catch {
    return null;
  }
}

/** Stores the photo, or removes it for null. */
export async function storeProfilePhoto(userId: string, photo: string | null): Promise<void> {
  if (photo === null) await keyValueStore.removeItem(keyOf(userId));
  else await keyValueStore.setItem(keyOf(userId), photo);
}

export function forgetProfilePhoto(userId: string): Promise<void> {
  return keyValueStore.removeItem(keyOf(userId));
}
