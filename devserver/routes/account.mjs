// The account's own calls: the notification preferences, the profile (name and photo), the
// password change and the deletion of the account with all its data.
import { publicUser } from "../accounts.mjs";
import { assertValid, envelope, HttpError, isNonEmptyText, validationError } from "../http.mjs";
import { hashPassword, MAX_PASSWORD_LENGTH, newPasswordProblem, verifyPassword } from "../passwords.mjs";
import { emailKey } from "../store.mjs";

/** The longest photo the profile takes: a data URI of this many characters. */
export const MAX_AVATAR_LENGTH = 400000;
const MAX_NAME_LENGTH = 80;
/** A week ahead is the earliest reminder anyone asks for. */
const MAX_LEAD_MINUTES = 7 * 24 * 60;
const AVATAR_PATTERN = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;

export const DEFAULT_NOTIFICATION_PREFS = Object.freeze({
  pushEnabled: true,
  taskDeadlines: true,
  calendarReminders: true,
  smartReminders: true,
  focusAlerts: true,
  leadMinutes: 15,
});

/** The known fields of a body, checked; unknown fields are dropped. */
function readPrefs(body) {
  const prefs = {};
  const errors = {};
  for (const [field, fallback] of Object.entries(DEFAULT_NOTIFICATION_PREFS)) {
    if (body[field] === undefined) continue;
    const value = body[field];
    const fits =
      typeof fallback === "boolean" ? typeof value === "boolean" : Number.isInteger(value) && value >= 0 && value <= MAX_LEAD_MINUTES;
    if (fits) prefs[field] = value;
    else errors[field] = [typeof fallback === "boolean" ? `${field} must be true or false` : `${field} must be 0 to ${MAX_LEAD_MINUTES} whole minutes`];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return prefs;
}

/** The profile as the account calls show it: the public user, its sign-in kind and its photo. */
function profileOf(user) {
  return { ...publicUser(user), authProvider: user.password ? "email" : "google", avatar: user.avatar ?? null };
}

/** Checks a profile change; gives the fields to apply. */
function readProfileChange(body) {
  const change = {};
  if (body.fullName !== undefined) {
    if (!isNonEmptyText(body.fullName)) throw validationError({ fullName: ["Full name is required"] });
    const name = body.fullName.trim().replace(/\s+/g, " ");
    if (name.length > MAX_NAME_LENGTH) throw validationError({ fullName: [`Full name must be at most ${MAX_NAME_LENGTH} characters`] });
    change.name = name;
  }
  if (body.avatar !== undefined) {
    if (body.avatar !== null && typeof body.avatar !== "string") throw validationError({ avatar: ["avatar must be a photo or null"] });
    if (typeof body.avatar === "string" && body.avatar.length > MAX_AVATAR_LENGTH) {
      throw new HttpError(413, "This photo is too large. Please choose a smaller photo or crop it closer.");
    }
    if (typeof body.avatar === "string" && !AVATAR_PATTERN.test(body.avatar)) {
      throw validationError({ avatar: ["avatar must be a PNG or JPEG image as a base64 data URI"] });
    }
    change.avatar = body.avatar;
  }
  return change;
}

/**
 * Removes the account and everything kept for it: every per-user collection (its sessions among
 * them, so its tokens stop working), codes and push tokens.
 */
function removeAccount(store, user) {
  for (const value of Object.values(store)) {
    if (value instanceof Map) value.delete(user.id);
  }
  for (const [token, entry] of store.pushTokens) {
    if (entry?.userId === user.id) store.pushTokens.delete(token);
  }
  store.userIdsByEmail.delete(emailKey(user.email));
  store.codes.delete(emailKey(user.email));
  store.resetCodes.delete(emailKey(user.email));
}

export function registerAccountRoutes(router, { store, sessions, guessLimits }) {
  const prefsOf = (user) => store.prefsByUser.get(user.id) ?? DEFAULT_NOTIFICATION_PREFS;

  router.add("GET", "/account/notification-preferences", ({ user }) => envelope({ ...prefsOf(user) }));

  router.add("PUT", "/account/notification-preferences", ({ user, body }) => {
    const kept = prefsOf(user);
    const prefs = { ...kept, ...readPrefs(body) };
    // The same preferences sent again change nothing, and nothing is saved.
    if (Object.entries(prefs).some(([field, value]) => kept[field] !== value)) store.prefsByUser.set(user.id, prefs);
    return envelope({ ...prefs }, { message: "Notification preferences saved" });
  });

  router.add("GET", "/account/profile", ({ user }) => envelope(profileOf(user)));

  router.add("PATCH", "/account/profile", ({ user, body }) => {
    const change = readProfileChange(body);
    if (change.name !== undefined) user.name = change.name;
    if (change.avatar !== undefined) {
      if (change.avatar === null) delete user.avatar;
      else user.avatar = change.avatar;
    }
    return envelope(profileOf(user), { message: "Profile updated" });
  });

  // The session that changes the password stays signed in; every other one of the account ends.
  router.add("POST", "/account/change-password", async ({ req, user, sessionId, body }) => {
    const { currentPassword, newPassword } = body;
    assertValid({
      currentPassword: typeof currentPassword === "string" && currentPassword !== "" ? null : "Current password is required",
      newPassword: newPasswordProblem(newPassword, "New password is required"),
    });
    if (!user.password) throw new HttpError(400, "This account signs in with Google and has no password to change.");
    const limitKeys = guessLimits.keysOf("password-change", user.id, req.socket.remoteAddress);
    guessLimits.check(limitKeys);
    const stored = user.password;
    if (currentPassword.length > MAX_PASSWORD_LENGTH || !(await verifyPassword(currentPassword, stored))) {
      guessLimits.miss(limitKeys);
      throw new HttpError(400, "Current password is incorrect");
    }
    guessLimits.succeed(limitKeys);
    const hashed = await hashPassword(newPassword);
    // While the hashes were computed this session may have ended (signed out, another session's
    // change, the account removed), or another change may have replaced the password checked.
    if (!sessions.isKept(user.id, sessionId)) throw new HttpError(401, "Unauthorized");
    if (user.password !== stored) throw new HttpError(400, "Current password is incorrect");
    user.password = hashed;
    sessions.endOthers(user.id, sessionId);
    return envelope(null, { message: "Password changed successfully" });
  });

  router.add("DELETE", "/account", ({ user, body }) => {
    if (body.confirmation !== "DELETE") throw validationError({ confirmation: ['Type "DELETE" to confirm'] });
    removeAccount(store, user);
    return envelope(null, { message: "Account deleted" });
  });
}
