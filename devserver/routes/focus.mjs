// The signed-in user's focus sessions: start one, complete or cancel it, and list the completed ones.
import { envelope, HttpError, reply, validationError } from "../http.mjs";
import { newId } from "../store.mjs";

const FOCUS_MODES = new Set(["pomodoro", "deepWork", "custom", "shortBreak", "longBreak"]);
const DEFAULT_SUBJECT = "General Study";
/**
 * The limit is tested against the unrounded duration, so 86400 passes and 86400.4 is refused.
 */
const MAX_DURATION_SECONDS = 24 * 60 * 60;
const MAX_SUBJECT_LENGTH = 200;
const DEFAULT_LIMIT = 100;
const MAX_LIMIT = 500;

/** Checks a start body and gives the fields a new session takes from it. */
function readStartBody(body) {
  // Errors gather per field and are thrown together, so one reply names each bad field and no
  // session is built from a partly valid body.
  const errors = {};
  const { duration, subject, focusMode, isStrict } = body;
  // Kept in whole seconds, so a duration that rounds to 0 s is no duration.
  if (typeof duration !== "number" || !Number.isFinite(duration) || Math.round(duration) < 1 || duration > MAX_DURATION_SECONDS) {
    errors.duration = [`duration must be a number of seconds from 1 to ${MAX_DURATION_SECONDS}`];
  }
  // The length is measured before trimming; a subject of spaces alone passes here and becomes the
  // default subject below.
  if (subject !== undefined && (typeof subject !== "string" || subject.length > MAX_SUBJECT_LENGTH)) {
    errors.subject = [`subject must be a text of at most ${MAX_SUBJECT_LENGTH} characters`];
  }
  if (focusMode !== undefined && !FOCUS_MODES.has(focusMode)) {
    errors.focusMode = [`focusMode must be one of ${[...FOCUS_MODES].join(", ")}`];
  }
  if (isStrict !== undefined && typeof isStrict !== "boolean") errors.isStrict = ["isStrict must be true or false"];
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return {
    durationSeconds: Math.round(duration),
    subject: typeof subject === "string" && subject.trim() !== "" ? subject.trim() : DEFAULT_SUBJECT,
    mode: focusMode ?? "pomodoro",
    isStrict: isStrict === true,
  };
}

function readLimit(raw) {
  if (raw === null) return DEFAULT_LIMIT;
  // Digits only, so "2.5", "-5", "1e3" and an empty text become NaN and are refused with "0"
  // below, while "9999" is accepted and cut to 500.
  const limit = /^\d+$/.test(raw.trim()) ? Number(raw) : Number.NaN;
  if (!Number.isInteger(limit) || limit < 1) throw new HttpError(400, "limit must be a whole number above 0");
  return Math.min(limit, MAX_LIMIT);
}

/** Builds a session record; the test hooks seed completed ones through it too. */
export function buildFocusSession(fields, now) {
  // The minutes derive from these seconds: 1500 gives 25, 90 gives 2, and 20 rounds to 0 but is
  // raised to 1.
  const durationSeconds = fields.durationSeconds ?? 1500;
  // A start passes no status or times, so it gets an active session with null ends. A caller
  // seeding a completed one must pass status, endedAt and completedAt itself, as none is derived
  // from another.
  return {
    id: fields.id ?? newId(),
    subject: fields.subject ?? DEFAULT_SUBJECT,
    mode: fields.mode ?? "pomodoro",
    isStrict: fields.isStrict === true,
    durationSeconds,
    durationMinutes: Math.max(1, Math.round(durationSeconds / 60)),
    status: fields.status ?? "active",
    startedAt: fields.startedAt ?? new Date(now).toISOString(),
    endedAt: fields.endedAt ?? null,
    completedAt: fields.completedAt ?? null,
  };
}

/**
 * A session moves from active to completed or cancelled and never back through these routes; both
 * endings change the stored record in place.
 */
export function registerFocusRoutes(router, ctx) {
  const { store, now } = ctx;

  /** Another user's session answers like a missing one. */
  function findSession(user, id) {
    const session = store.focusSessionsOf(user.id).find((candidate) => candidate.id === id);
    if (!session) throw new HttpError(404, "Focus session not found");
    return session;
  }

  // Gives null when nothing is active, which the current route sends as its data and the start
  // route reads as free to begin.
  function openSession(user) {
    return store.focusSessionsOf(user.id).find((session) => session.status === "active") ?? null;
  }

  router.add("GET", "/focus-sessions/history", ({ user, query }) => {
    const limit = readLimit(query.get("limit"));
    // The filter makes a new array, so sorting leaves the stored order alone; cutting after the
    // sort keeps the latest completions.
    const completed = store
      .focusSessionsOf(user.id)
      .filter((session) => session.status === "completed")
      .sort((a, b) => Date.parse(b.completedAt) - Date.parse(a.completedAt))
      .slice(0, limit);
    return envelope(completed);
  });

  router.add("GET", "/focus-sessions/current", ({ user }) => {
    const session = openSession(user);
    return envelope(session);
  });

  router.add("POST", "/focus-sessions/start", ({ user, body }) => {
    const fields = readStartBody(body);
    // Checked before anything is stored, which keeps a user to one active session through this
    // route.
    if (openSession(user)) throw new HttpError(409, "A focus session is already in progress");
    const session = buildFocusSession(fields, now());
    store.focusSessionsOf(user.id).unshift(session);
    return reply(envelope(session, { message: "Focus session started" }), 201);
  });

  router.add("PATCH", "/focus-sessions/:id/complete", ({ user, params }) => {
    const session = findSession(user, params.id);
    // A repeated request stops here, so the first completion time is kept.
    if (session.status !== "active") throw new HttpError(409, `Focus session is already ${session.status}`);
    // One clock reading fills both fields. The dashboard's timeline counts back from completedAt
    // by durationMinutes: 25 minutes completed at 10:25 show at 10:00.
    const endedAt = new Date(now()).toISOString();
    Object.assign(session, { status: "completed", endedAt, completedAt: endedAt });
    return envelope(session, { message: "Focus session completed" });
  });

  router.add("PATCH", "/focus-sessions/:id/cancel", ({ user, params }) => {
    const session = findSession(user, params.id);
    if (session.status !== "active") throw new HttpError(409, `Focus session is already ${session.status}`);
    // completedAt stays null, so the history and the dashboard's timeline leave the session out.
    Object.assign(session, { status: "cancelled", endedAt: new Date(now()).toISOString() });
    return envelope(session, { message: "Focus session cancelled" });
  });
}
