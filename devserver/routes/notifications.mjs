// Device push tokens and the in-app notification inbox.
import { envelope, HttpError, isNonEmptyText, reply, validationError } from "../http.mjs";

/** Device tokens of FCM and APNs are a few hundred characters. */
const MAX_TOKEN_LENGTH = 4096;
const PLATFORMS = new Set(["android", "ios", "web", "unknown"]);

export function registerNotificationRoutes(router, { store }) {
  function readToken(body) {
    if (!isNonEmptyText(body.token)) throw validationError({ token: ["token is required"] });
    if (body.token.length > MAX_TOKEN_LENGTH) throw validationError({ token: [`token must be at most ${MAX_TOKEN_LENGTH} characters`] });
    return body.token;
  }

  router.add("POST", "/notifications/push-token", ({ user, body }) => {
    const token = readToken(body);
    if (body.platform !== undefined && !PLATFORMS.has(body.platform)) {
      throw validationError({ platform: [`platform must be one of ${[...PLATFORMS].join(", ")}`] });
    }
    const platform = isNonEmptyText(body.platform) ? body.platform : "unknown";
    // One device, one owner: the last account that registered the token receives its pushes. The
    // phone registers again at every start; the same owner and platform again change nothing.
    const kept = store.pushTokens.get(token);
    if (kept?.userId !== user.id || kept.platform !== platform) store.pushTokens.set(token, { userId: user.id, platform });
    return reply(envelope({ platform }, { message: "Push token registered" }), 201);
  });

  router.add("DELETE", "/notifications/push-token", ({ user, body }) => {
    const token = readToken(body);
    if (store.pushTokens.get(token)?.userId !== user.id) throw new HttpError(404, "Push token not found");
    store.pushTokens.delete(token);
    return envelope(null, { message: "Push token removed" });
  });

  function findEntry(user, id) {
    const inbox = store.inboxOf(user.id);
    const entry = inbox.find((candidate) => candidate.id === id);
    if (!entry) throw new HttpError(404, "Notification not found");
    return { inbox, entry };
  }

  router.add("GET", "/notifications", ({ user }) => envelope(store.inboxOf(user.id)));

  router.add("PATCH", "/notifications/:id/read", ({ user, params }) => {
    const { entry } = findEntry(user, params.id);
    entry.read = true;
    return envelope(entry, { message: "Notification marked as read" });
  });

  router.add("DELETE", "/notifications/:id", ({ user, params }) => {
    const { inbox, entry } = findEntry(user, params.id);
    inbox.splice(inbox.indexOf(entry), 1);
    return envelope({ id: entry.id }, { message: "Notification deleted" });
  });
}
