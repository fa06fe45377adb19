// Account settings kept on the backend: the notification preferences.
import { envelope, validationError } from "../http.mjs";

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
      typeof fallback === "boolean" ? typeof value === "boolean" : Number.isFinite(value) && value >= 0;
    if (fits) prefs[field] = value;
    else errors[field] = [typeof fallback === "boolean" ? `${field} must be true or false` : `${field} must be a number of minutes`];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return prefs;
}

export function registerAccountRoutes(router, { store }) {
  const prefsOf = (user) => store.prefsByUser.get(user.id) ?? DEFAULT_NOTIFICATION_PREFS;

  router.add("GET", "/account/notification-preferences", ({ user }) => envelope({ ...prefsOf(user) }));

  router.add("PUT", "/account/notification-preferences", ({ user, body }) => {
    const prefs = { ...prefsOf(user), ...readPrefs(body) };
    store.prefsByUser.set(user.id, prefs);
    return envelope({ ...prefs }, { message: "Notification preferences saved" });
  });
}
