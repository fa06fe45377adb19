// Sign-in sessions. Each bearer token names its session (`sid`); a token is honoured only while its
// session is kept, so signing out, a password change or removing the account ends it for good.
// Sessions sit in the store, so a run with a data file keeps them across a restart.
import { publicUser } from "./accounts.mjs";
import { newId } from "./store.mjs";
import { DEFAULT_TOKEN_LIFETIME_SECONDS, newRefreshToken } from "./tokens.mjs";

export function createSessions(store, tokens, { now }) {
  /** Drops the account's sessions whose tokens have run out. */
  function prune(userId) {
    const sessions = store.sessionsOf(userId);
    const live = sessions.filter((session) => session.expiresAt > now());
    if (live.length !== sessions.length) store.sessionsByUser.set(userId, live);
  }

  /** A new session of the account: the sign-in payload of token, refresh token and the public user. */
  function open(user, lifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS) {
    prune(user.id);
    const id = newId();
    const createdAt = now();
    store.sessionsOf(user.id).push({ id, createdAt, expiresAt: createdAt + lifetimeSeconds * 1000 });
    // No call takes the refresh token back, so an ended session has no way to come back either.
    return { token: tokens.sign(user, lifetimeSeconds, id), refreshToken: newRefreshToken(), user: publicUser(user) };
  }

  /** Whether the account still has the session: not signed out, ended by a password change, or removed. */
  function isKept(userId, sessionId) {
    return (store.sessionsByUser.get(userId) ?? []).some((session) => session.id === sessionId);
  }

  /** The account and session id of a well-signed token whose session is still kept, else null. */
  function resolve(token) {
    const claims = tokens.verify(token);
    if (!claims || typeof claims.sid !== "string") return null;
    const user = store.users.get(claims.sub);
    return user && isKept(user.id, claims.sid) ? { user, sessionId: claims.sid } : null;
  }

  /** Ends one session of the account. */
  function end(userId, sessionId) {
    store.sessionsByUser.set(
      userId,
      store.sessionsOf(userId).filter((session) => session.id !== sessionId),
    );
  }

  /** Ends every session of the account but `keepId`'s. */
  function endOthers(userId, keepId) {
    store.sessionsByUser.set(
      userId,
      store.sessionsOf(userId).filter((session) => session.id === keepId),
    );
  }

  return { open, isKept, resolve, end, endOthers };
}
