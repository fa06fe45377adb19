// Set-up and inspection calls for the browser tests, mounted under "/__test" in test mode only.
import { assertValid, HttpError, isEmail, isNonEmptyText, reply } from "../http.mjs";
import { newId } from "../store.mjs";
import { buildTask } from "../taskModel.mjs";
import { buildFocusSession } from "./focus.mjs";
import { buildNote } from "./notes.mjs";
import { buildTransaction } from "./wallet.mjs";

const DEFAULT_FAILURE = Object.freeze({ status: 500, body: { success: false, message: "Simulated failure" } });

export function registerTestHooks(router, ctx) {
  const { store, accounts, sessions, now, failures } = ctx;
  const open = { isPublic: true };

  function userByEmail(email) {
    assertValid({ email: isNonEmptyText(email) ? null : "email is required" });
    const user = store.findUserByEmail(email);
    if (!user) throw new HttpError(404, `No account for ${email}`);
    return user;
  }

  router.add("POST", "/reset", async () => {
    await ctx.reset();
    return { ok: true };
  }, open);

  router.add("POST", "/users", async ({ body }) => {
    const { email, password, name, verified = true } = body;
    assertValid({
      email: isEmail(email) ? null : "a valid email is required",
      password: typeof password === "string" && password !== "" ? null : "password is required",
    });
    const user = await accounts.createUser({ email, password, name, verified });
    // An unverified account gets its code as a registration would, ready for the verify screen.
    if (!user.verified) accounts.issueCode(user);
    return reply({ id: user.id, email: user.email, name: user.name }, 201);
  }, open);

  router.add("POST", "/tasks", ({ body }) => {
    const user = userByEmail(body.email);
    if (!Array.isArray(body.tasks)) throw new HttpError(400, "tasks must be a list");
    const created = body.tasks.map((fields) => buildTask(fields ?? {}, { now: now(), seed: true }));
    const tasks = store.tasksOf(user.id);
    const ids = new Set(tasks.map((task) => task.id));
    for (const task of created) {
      if (ids.has(task.id)) throw new HttpError(409, `Task id ${task.id} is already taken`);
      ids.add(task.id);
    }
    tasks.unshift(...created);
    return reply({ tasks: created }, 201);
  }, open);

  router.add("GET", "/tasks", ({ query }) => ({ tasks: store.tasksOf(userByEmail(query.get("email")).id) }), open);

  /**
   * POST `/<name>` adds rows, each built from its fields by `build`, at the top of the account's list
   * (`listOf`, newest first); GET `/<name>` shows that list. `key` names the rows in both bodies.
   */
  function seedHooks(name, key, listOf, build) {
    router.add("POST", `/${name}`, ({ body }) => {
      const user = userByEmail(body.email);
      if (!Array.isArray(body[key])) throw new HttpError(400, `${key} must be a list`);
      const created = body[key].map((fields) => build(fields ?? {}));
      listOf(user.id).unshift(...created);
      return reply({ [key]: created }, 201);
    }, open);
    router.add("GET", `/${name}`, ({ query }) => ({ [key]: listOf(userByEmail(query.get("email")).id) }), open);
  }

  // Seeded rows skip the balance check, so a test can set up any balance, a negative one included.
  // A seeded row may give its day alone ("2026-03-02"), read as that day's UTC midnight.
  const seedDate = (date) => (typeof date === "string" && /^\d{4}-\d{2}-\d{2}$/.test(date) ? `${date}T00:00:00Z` : date);
  seedHooks("transactions", "transactions", store.transactionsOf, (fields) =>
    buildTransaction({ ...fields, date: seedDate(fields.date) }, { now: now() }),
  );

  seedHooks("notes", "notes", store.notesOf, (fields) => buildNote(fields, { now: now(), seed: true }));

  // Seeded focus sessions are completed ones, at `completedAt` (default now), for the history.
  seedHooks("focus-sessions", "sessions", store.focusSessionsOf, (fields) => {
    const completedAt = fields.completedAt ?? new Date(now()).toISOString();
    const minutes = Number.isFinite(fields.durationMinutes) ? fields.durationMinutes : 25;
    return buildFocusSession(
      { ...fields, durationSeconds: minutes * 60, status: "completed", startedAt: completedAt, endedAt: completedAt, completedAt },
      now(),
    );
  });

  seedHooks("notifications", "notifications", store.inboxOf, (fields) => ({
    id: newId(),
    title: "Notification",
    message: "",
    time: "Just now",
    icon: "bell",
    iconColor: "",
    type: "productivity",
    read: false,
    ...fields,
  }));

  router.add("GET", "/last-code", ({ query }) => {
    const email = query.get("email");
    const code = isNonEmptyText(email) ? accounts.lastCode(email) : undefined;
    if (!code) throw new HttpError(404, "No code for this email");
    return { email, code };
  }, open);

  router.add("GET", "/last-reset-code", ({ query }) => {
    const email = query.get("email");
    const code = isNonEmptyText(email) ? accounts.lastResetCode(email) : undefined;
    if (!code) throw new HttpError(404, "No reset code for this email");
    return { email, code };
  }, open);

  // Whether the backend would still push to a device, whichever account registered it.
  router.add("GET", "/push-token", ({ query }) => {
    const token = query.get("token");
    if (!isNonEmptyText(token)) throw new HttpError(400, "token is required");
    return { token, registered: store.pushTokens.has(token) };
  }, open);

  router.add("POST", "/token", ({ body }) => {
    const user = userByEmail(body.email);
    const lifetime = body.expiresInSeconds;
    if (lifetime !== undefined && !Number.isFinite(lifetime)) throw new HttpError(400, "expiresInSeconds must be a number");
    return sessions.open(user, lifetime);
  }, open);

  router.add("POST", "/fail-next", ({ body }) => {
    const { method, path, status = DEFAULT_FAILURE.status, drop = false, email } = body;
    if (!isNonEmptyText(path) || !path.startsWith("/")) throw new HttpError(400, 'path must start with "/"');
    if (!Number.isInteger(status) || status < 400 || status > 599) throw new HttpError(400, "status must be 400 to 599");
    failures.push({
      method: isNonEmptyText(method) ? method.toUpperCase() : null,
      path,
      // With an e-mail only that account's requests take the failure, so tests side by side never
      // take each other's.
      userId: email === undefined || email === null ? null : userByEmail(email).id,
      status,
      body: body.body ?? DEFAULT_FAILURE.body,
      drop: drop === true,
    });
    return { ok: true };
  }, open);
}

/** Takes out and returns the first queued failure that this request (of `userId`, or nobody) matches. */
export function takeFailure(failures, method, apiPath, userId = null) {
  let decoded = apiPath;
  try {
    decoded = decodeURIComponent(apiPath);
  } catch {
    // A malformed path can still match the raw form.
  }
  const index = failures.findIndex(
    (failure) =>
      (failure.method === null || failure.method === method) &&
      (failure.path === apiPath || failure.path === decoded) &&
      (failure.userId === null || failure.userId === userId),
  );
  return index < 0 ? null : failures.splice(index, 1)[0];
}
