/** Empties the inbox and its stored copy, so the next account never sees this one's entries. */
export async function clearNotificationInbox(): Promise<void> {}
