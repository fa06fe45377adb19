/*
 * Tests how accounts come to be, sign in, stay signed in and recover a lost password. Most groups
 * talk to a test server over HTTP, move its clock to pass cooldowns and expiries, and read codes
 * back through test helpers. One group instead builds the store, accounts, sessions and router
 * directly, because it must change the stored account while a password hash is still being
 * computed. Tokens got from a sign-in are then tried on /api/tasks, whose 200 or 401 tells whether
 * the session behind them is alive.
 */
import { Buffer } from "node:buffer";
import assert from "node:assert/strict";
import http from "node:http";
import { after, before, beforeEach, describe, it } from "node:test";
import { createAccounts } from "./accounts.mjs";
import { createGuessLimits } from "./guessLimits.mjs";
import { hashPassword } from "./passwords.mjs";
import { createRouter } from "./router.mjs";
import { registerAccountRoutes } from "./routes/account.mjs";
import { createSessions } from "./sessions.mjs";
import { createStore } from "./store.mjs";
import { serverSuite, startTestServer } from "./testClient.mjs";
import { createTokenSigner } from "./tokens.mjs";

/**
 * Splits the token at its dots and decodes the middle part, the claims, from base64url JSON. The
 * signature is not checked, so this serves for looking at a token and not for proving it.
 */
function claimsOf(token) {
  return JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString("utf8"));
}

describe("sign-up, verification and sign-in", () => {
  let server;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  // The server is shared by the whole group. Emptying it before each test lets them all register
  // the same address without meeting a 409.
  beforeEach(() => server.call("POST", "/__test/reset"));

  // The defaults carry mixed case in the address and spaces around the name, so the tests that use
  // them also cover trimming and case handling.
  const register = (email = "Ana@Example.com", password = "Passw0rd!") =>
    server.call("POST", "/api/auth/register", { body: { fullName: " Ana Cruz ", email, password } });

  it("registers, verifies with the logged code and signs in with any letter case", async () => {
    const registered = await register();
    assert.equal(registered.status, 201);
    assert.deepEqual(registered.json.data, { email: "Ana@Example.com" });

    const code = server.codeFor("Ana@Example.com");
    // Codes are text, padded on the left: the number 42 becomes "000042". Treating them as numbers
    // would lose those zeros.
    assert.match(code, /^\d{6}$/);
    const verified = await server.call("POST", "/api/auth/verify-email", { body: { email: "ana@example.com", code } });
    assert.equal(verified.status, 200);
    assert.equal(verified.json.success, true);
    assert.ok(verified.json.message);

    const login = await server.call("POST", "/api/auth/login", { body: { email: "ANA@example.com", password: "Passw0rd!" } });
    assert.equal(login.status, 200);
    const { token, refreshToken, user } = login.json;
    assert.equal(login.headers.get("authorization"), `Bearer ${token}`);
    assert.ok(refreshToken);
    assert.equal(user.name, "Ana Cruz");
    // The account keeps the address as it was typed at registration, although the sign-in used
    // other letter case. Case is ignored in the lookup, not in what is stored.
    assert.equal(user.email, "Ana@Example.com");
    assert.equal("password" in user, false);
    const claims = claimsOf(token);
    assert.equal(claims.sub, user.id);
    assert.equal(claims.email, user.email);
    // Both claims are in seconds, so a session token lasts 604,800 of them, which is seven days.
    assert.equal(claims.exp - claims.iat, 7 * 24 * 60 * 60);

    const tasks = await server.call("GET", "/api/tasks", { token });
    assert.equal(tasks.status, 200);
  });

  it("refuses an unverified address with the code the app looks for", async () => {
    await register();
    const login = await server.call("POST", "/api/auth/login", { body: { email: "ana@example.com", password: "Passw0rd!" } });
    assert.equal(login.status, 403);
    // The password is right here, which is why the reply is a 403 with a code and not the plain
    // 401. The address comes back in its stored spelling, not as the sign-in typed it.
    assert.deepEqual(login.json.errors, { code: "EMAIL_NOT_VERIFIED", email: "Ana@Example.com" });
    assert.ok(login.json.message);
  });

  // Both rows must get the same status and message, so that a reply does not tell whether the
  // address has an account.
  for (const [label, body] of [
    ["wrong password", { email: "demo@tavik.app", password: "Wrong1234!" }],
    ["unknown address", { email: "nobody@tavik.app", password: "Demo1234!" }],
  ]) {
    it(`answers 401 for a ${label}`, async () => {
      const login = await server.call("POST", "/api/auth/login", { body });
      assert.equal(login.status, 401);
      assert.equal(login.json.message, "Invalid email or password");
    });
  }

  it("refuses a second account for the same address in another case", async () => {
    await register();
    // The trailing space matters as much as the capitals: both must vanish when the address is
    // compared with the stored one.
    const again = await register("ANA@example.com ");
    assert.equal(again.status, 409);
    assert.equal(again.json.message, "Email already exists");
  });

  it("lists every invalid field of a registration", async () => {
    // Each of the three values breaks its own rule: a name that is blank once trimmed, an address
    // with a space, and a password of five characters. The keys are sorted because their order is
    // not part of the contract.
    const reply = await server.call("POST", "/api/auth/register", { body: { fullName: "  ", email: "a b@c.d", password: "short" } });
    assert.equal(reply.status, 400);
    assert.deepEqual(Object.keys(reply.json.errors).sort(), ["email", "fullName", "password"]);
    assert.ok(Array.isArray(reply.json.errors.email));
  });

  it("refuses a wrong code and a code past its ten minutes", async () => {
    await register();
    const code = server.codeFor("Ana@Example.com");
    const wrong = await server.call("POST", "/api/auth/verify-email", {
      body: { email: "ana@example.com", code: code === "000000" ? "111111" : "000000" },
    });
    assert.equal(wrong.status, 400);

    // verifyCode refuses a code from the moment its expiry is reached, so the extra millisecond is
    // more than needed. The one wrong try above leaves the code unspent, which is why the refusal
    // speaks of expiry.
    server.advance(10 * 60 * 1000 + 1);
    const late = await server.call("POST", "/api/auth/verify-email", { body: { email: "ana@example.com", code } });
    assert.equal(late.status, 400);
    assert.match(late.json.message, /expired/i);
  });

  it("holds resends to the cooldown; a resend's new code replaces the old one and runs its own ten minutes", async () => {
    await register();
    const firstCode = server.codeFor("Ana@Example.com");
    server.advance(20_500);
    const early = await server.call("POST", "/api/auth/resend-verification", { body: { email: "ana@example.com" } });
    assert.equal(early.status, 429);
    // Of the 60 seconds, 20.5 have passed and 39.5 remain. cooldownLeft rounds up to 40, so a
    // caller who waits as long as told is not refused again.
    assert.deepEqual(early.json.errors, { retryAfter: 40 });

    // Together with the 20.5 seconds before, 60.5 have now passed since the first code, and the
    // refused resend did not restart the cooldown.
    server.advance(40_000);
    const resend = async () => {
      const resent = await server.call("POST", "/api/auth/resend-verification", { body: { email: "ana@example.com" } });
      assert.equal(resent.status, 200);
      assert.equal(resent.json.cooldownSeconds, 60);
      assert.ok(resent.json.data);
      return server.codeFor("Ana@Example.com");
    };
    // Codes are random: one in a million repeats the old one, so a repeat gets one more resend.
    let newCode = await resend();
    // A further resend needs a full minute on the clock first, or it would get a 429. At exactly
    // 60,000 ms cooldownLeft is already 0.
    for (let extra = 0; newCode === firstCode && extra < 2; extra += 1) {
      server.advance(60_000);
      newCode = await resend();
    }
    assert.notEqual(newCode, firstCode, "the resend sent no new code");

    // Past the first code's ten minutes but within the new one's: only the new code verifies.
    server.advance(10 * 60 * 1000 - 1000);
    // The new code is 599 seconds old and has one second left. The old code is refused because the
    // stored entry now holds another one; that counts one try against the new code but does not
    // spend it.
    const old = await server.call("POST", "/api/auth/verify-email", { body: { email: "ana@example.com", code: firstCode } });
    assert.equal(old.status, 400);
    const ok = await server.call("POST", "/api/auth/verify-email", { body: { email: "ana@example.com", code: newCode } });
    assert.equal(ok.status, 200);
  });

  it("signs out only with a bearer token", async () => {
    const token = await server.signedInUser();
    assert.equal((await server.call("POST", "/api/auth/logout")).status, 401);
    const out = await server.call("POST", "/api/auth/logout", { token });
    assert.equal(out.status, 200);
    assert.equal(out.json.success, true);
  });
});

describe("sessions", () => {
  let server;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  beforeEach(() => server.call("POST", "/__test/reset"));

  const password = "Secret123!";
  // Signs one account in three times and gives the three tokens, one for each session. Tests pick
  // the sessions they need by position, and another address gives a separate account.
  async function signInThrice(email = "student@example.com") {
    await server.call("POST", "/__test/users", { body: { email, password, name: "Student" } });
    const logIn = async () => (await server.call("POST", "/api/auth/login", { body: { email, password } })).json.token;
    return [await logIn(), await logIn(), await logIn()];
  }
  // Any route that needs a session would do. A 200 means that the token's session still stands, a
  // 401 that it has ended.
  const statusWith = async (token) => (await server.call("GET", "/api/tasks", { token })).status;

  it("ends only the session a sign-out carries", async () => {
    const [leaving, staying] = await signInThrice();
    assert.equal((await server.call("POST", "/api/auth/logout", { token: leaving })).status, 200);
    assert.equal(await statusWith(leaving), 401);
    // A repeated sign-out is refused like any other call, as the token no longer has a session
    // behind it.
    assert.equal((await server.call("POST", "/api/auth/logout", { token: leaving })).status, 401);
    assert.equal(await statusWith(staying), 200);
  });

  it("keeps the session that changes the password and ends the account's others", async () => {
    // The middle session makes the change, so the test would notice if the oldest or the newest
    // were kept in its place. A second account is signed in to show that its sessions are left
    // alone.
    const [first, changing, third] = await signInThrice();
    const [otherAccount] = await signInThrice("other@example.com");
    const changed = await server.call("POST", "/api/account/change-password", {
      token: changing,
      body: { currentPassword: password, newPassword: "Another123!" },
    });
    assert.equal(changed.status, 200);
    assert.deepEqual(
      [await statusWith(first), await statusWith(changing), await statusWith(third), await statusWith(otherAccount)],
      [401, 200, 401, 200],
    );
    // The refusal is a 400 and not a 401, as the session is fine and only the typed password is
    // wrong. The session must still work afterwards.
    const refused = await server.call("POST", "/api/account/change-password", {
      token: changing,
      body: { currentPassword: "wrong-one", newPassword: "Third1234!" },
    });
    assert.equal(refused.status, 400);
    assert.equal(await statusWith(changing), 200, "a refused change ends nothing");
  });

  it("ends every session of a deleted account", async () => {
    const [deleting, other] = await signInThrice();
    const deleted = await server.call("DELETE", "/api/account", { token: deleting, body: { confirmation: "DELETE" } });
    assert.equal(deleted.status, 200);
    // The session that asked for the deletion ends as well, not just the others.
    assert.deepEqual([await statusWith(deleting), await statusWith(other)], [401, 401]);
  });
});

// A password hash takes a while, and what it was checked against can change meanwhile. Each change
// below is made in the same turn as the call that starts hashing, so it always lands mid-hash.
describe("sign-ins and password changes overtaken while hashing", () => {
  const password = "Secret123!";
  // Wires the real modules to a fresh store without HTTP, so a test holds the same objects as the
  // code under test and can change them between two steps. Each call starts from nothing, so no
  // test sees another's changes.
  async function setUp() {
    const store = createStore();
    const accounts = createAccounts(store, { now: Date.now, log: () => {} });
    const sessions = createSessions(store, createTokenSigner(), { now: Date.now });
    const router = createRouter();
    registerAccountRoutes(router, { store, sessions, guessLimits: createGuessLimits({ now: Date.now }) });
    const user = await accounts.createUser({ email: "student@example.com", password, name: "Student", verified: true });
    // Opens two sessions and turns their tokens into ids. One session will ask for the password
    // change; the other is there to show whether a refused change ends it.
    const [changing, other] = [sessions.open(user), sessions.open(user)].map((opened) => sessions.resolve(opened.token).sessionId);
    // Fetches the registered handler from the router and calls it with a hand-made context. The
    // request is reduced to its source address, and the user and session id are given directly, as
    // no token is read here.
    const changePassword = (sessionId) =>
      router
        .match("POST", "/account/change-password")
        .route.handler({ req: { socket: { remoteAddress: "127.0.0.1" } }, user, sessionId, body: { currentPassword: password, newPassword: "Another123!" } });
    // The replacement hash is computed in advance, so that overtaking is a plain assignment.
    // Hashing at that point would give the call under test time to finish first.
    return { store, accounts, sessions, user, changing, other, changePassword, replacement: await hashPassword("Third1234!") };
  }

  // createUser returns the stored object itself, so assigning to user.password changes what the
  // store holds. The other entry takes the account out of the store while the check still has the
  // object in hand.
  const overtaken = {
    "the password changed": ({ user, replacement }) => (user.password = replacement),
    "the account removed": ({ store, user }) => store.users.delete(user.id),
  };
  for (const [label, overtake] of Object.entries(overtaken)) {
    it(`refuses a sign-in whose password check finishes after ${label}`, async () => {
      const context = await setUp();
      // Deliberately not awaited: the call runs until its first wait, by then holding the old
      // hash, and the overtaking change comes in the same turn. An await here would let the check
      // finish first and the test would prove nothing.
      const checking = context.accounts.checkCredentials("student@example.com", password);
      overtake(context);
      // The password did match the old hash. The null comes from the comparisons after it: the
      // stored hash is a different one, or the store has no such account.
      assert.equal(await checking, null);
    });
  }

  // What overtakes the change, the status it gets, and the password that signs in afterwards.
  for (const [label, overtake, status, standing] of [
    ["its session signed out", ({ sessions, user, changing }) => sessions.end(user.id, changing), 401, password],
    ["another session changed the password", ({ user, replacement }) => (user.password = replacement), 400, "Third1234!"],
  ]) {
    it(`refuses a password change that finishes after ${label}, and keeps the other sessions`, async () => {
      const context = await setUp();
      const { store, user, changing, other, changePassword } = context;
      // The promise is kept, not awaited, so that the overtaking step runs while the handler is
      // still hashing. It is awaited below by assert.rejects.
      const changed = changePassword(changing);
      overtake(context);
      await assert.rejects(changed, (error) => error.status === status);
      // A successful change ends the account's other sessions, so finding this one shows that the
      // refused change stopped before that step.
      assert.ok(store.sessionsOf(user.id).some((session) => session.id === other), "the other session is kept");
      // checkCredentials gives back the stored account object itself on a match. The password that
      // must work is the old one after a sign-out, and the overtaking one after the other
      // session's change.
      assert.equal(await context.accounts.checkCredentials(user.email, standing), user, "the overtaken change wrote nothing");
    });
  }
});

describe("bearer tokens", () => {
  let server;
  let token;
  before(async () => {
    server = await startTestServer();
    // One token serves the whole group, as the forged ones are made from it. The last test empties
    // the server and so has to stay last.
    token = await server.signedInUser();
  });
  after(() => server.close());

  // Joins a header and a payload in token form with no signature. The case for the "none"
  // algorithm adds the final dot, which leaves the signature part empty.
  const forge = (header, payload) =>
    [header, payload].map((part) => Buffer.from(JSON.stringify(part)).toString("base64url")).join(".");

  // The entries are functions because this object is built while the group is being defined,
  // before the hook has set the token.
  const cases = {
    "no header": () => undefined,
    "a changed payload": () => {
      // The original payload is skipped and a changed one put between the original header and
      // signature. The signature was made over the old payload, so it no longer fits.
      const [header, , signature] = token.split(".");
      const payload = Buffer.from(JSON.stringify({ ...claimsOf(token), sub: "someone-else" })).toString("base64url");
      return `${header}.${payload}.${signature}`;
    },
    'the "none" algorithm': () => `${forge({ alg: "none", typ: "JWT" }, claimsOf(token))}.`,
    "an expired token": async () =>
      (await server.call("POST", "/__test/token", { body: { email: "student@example.com", expiresInSeconds: -60 } })).json.token,
  };

  for (const [label, makeToken] of Object.entries(cases)) {
    it(`answers 401 for ${label}`, async () => {
      // The await takes plain strings and promises alike, as one of the makers has to ask the
      // server for its token.
      const reply = await server.call("GET", "/api/tasks", { token: await makeToken() });
      assert.equal(reply.status, 401);
      // All four causes get the same body, so the caller does not learn which part of the token
      // was refused.
      assert.deepEqual(reply.json, { success: false, message: "Unauthorized" });
    });
  }

  it("refuses a token whose account was removed by a reset", async () => {
    await server.call("POST", "/__test/reset");
    // The token's signature and expiry are unchanged by the reset; it fails because the account
    // and session behind it are gone.
    assert.equal((await server.call("GET", "/api/tasks", { token })).status, 401);
  });
});

describe("Google sign-in", () => {
  // Builds a text in the three-part form of a JWT. The claims sit in the middle part, with single
  // letters in place of the header and signature.
  const idToken = (claims) => `x.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.y`;

  it("is refused while not configured", async () => {
    // This group starts a server in each test, since whether Google sign-in is enabled is an
    // option given at the start.
    const server = await startTestServer();
    try {
      const reply = await server.call("POST", "/api/auth/google", { body: { idToken: idToken({ email: "g@x.io" }) } });
      assert.equal(reply.status, 501);
      assert.equal(reply.json.message, "Google sign-in is not configured on this server");
    } finally {
      await server.close();
    }
  });

  it("creates the account once and answers like the password sign-in", async () => {
    const server = await startTestServer({ googleEnabled: true });
    try {
      const body = { idToken: idToken({ email: "Gina@Gmail.com", name: "Gina" }) };
      const first = await server.call("POST", "/api/auth/google", { body });
      // The same body is sent twice: the first call makes the account, and the second must find it
      // by its address, not answer 409 or make another.
      const second = await server.call("POST", "/api/auth/google", { body });
      assert.equal(first.status, 200);
      assert.equal(first.json.user.name, "Gina");
      assert.equal(second.json.user.id, first.json.user.id);
      assert.equal(claimsOf(first.json.token).sub, first.json.user.id);
      // This text has no dots and so no payload part to read; the answer is a 401 and not a server
      // error.
      const bad = await server.call("POST", "/api/auth/google", { body: { idToken: "not-a-jwt" } });
      assert.equal(bad.status, 401);
    } finally {
      await server.close();
    }
  });
});

describe("addresses on every auth route", () => {
  const { server } = serverSuite({}, { googleEnabled: true });
  const idToken = (claims) => `x.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.y`;
  // Each entry gives a path and a body whose other fields are well formed, so a 400 can be laid to
  // the address alone. A new route that takes an address belongs in this list.
  const routes = {
    register: (email) => ["/auth/register", { fullName: "Ann", email, password: "Secret123!" }],
    login: (email) => ["/auth/login", { email, password: "Secret123!" }],
    "forgot-password": (email) => ["/auth/forgot-password", { email }],
    "reset-password": (email) => ["/auth/reset-password", { email, code: "123456", newPassword: "Fresh1234!" }],
    "verify-email": (email) => ["/auth/verify-email", { email, code: "123456" }],
    "resend-verification": (email) => ["/auth/resend-verification", { email }],
    google: (email) => ["/auth/google", { idToken: idToken({ email, name: "Ann" }) }],
  };
  const addresses = {
    "255 characters": `${"a".repeat(243)}@example.com`,
    "60,000 characters": `${"a@".repeat(30_000)}`,
    ESC: "ann\u001b[2J\u001b[Hcode@example.com",
    NUL: "ann\u0000@example.com",
    DEL: "ann\u007f@example.com",
    "a C1 character": "ann\u009b31m@example.com",
    "a newline inside": "ann\n@example.com",
  };

  it("refuses an address past 254 characters or with control characters with 400, and prints none of them", async () => {
    for (const [route, bodyOf] of Object.entries(routes)) {
      for (const [label, email] of Object.entries(addresses)) {
        const [apiPath, body] = bodyOf(email);
        const reply = await server.call("POST", `/api${apiPath}`, { body });
        assert.equal(reply.status, 400, `${route} with ${label}: ${reply.text.slice(0, 200)}`);
        // A Google token holding a 60,000-character claim is past the longest token already.
        const field = route === "google" && label.startsWith("60,000") ? "idToken" : "email";
        assert.ok(reply.json.errors?.[field], `${route} with ${label} names the ${field}`);
      }
    }
    // The address is the ESC case in percent-encoded form. A 404 shows that the refused requests
    // left no code stored under it.
    assert.equal((await server.call("GET", "/__test/last-code?email=ann%1B%5B2J%1B%5BHcode%40example.com")).status, 404);
    assert.ok(
      server.logs.every((line) => !/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/.test(line)),
      "no control character reached the log",
    );
    // 242 letters and 12 more characters make exactly 254, so the longest permitted address still
    // registers.
    const longest = `${"a".repeat(242)}@example.com`;
    assert.equal((await server.call("POST", "/api/auth/register", { body: routes.register(longest)[1] })).status, 201);
  });

  it("prints control characters of what it logs as escapes", async () => {
    // The demo address comes from an option and not from a request, so the routes' checks do not
    // see it and the escaping in the log has to deal with it.
    const printed = await startTestServer({ demoEmail: "demo\u001b[31m@example.com" });
    try {
      // The doubled backslash is JavaScript's spelling of one: the log holds the four visible
      // characters \x1b, which a terminal does not act on.
      assert.ok(printed.logs.includes("Demo account: demo\\x1b[31m@example.com / Demo1234!"), printed.logs.join("\n"));
    } finally {
      await printed.close();
    }
  });
});

describe("password reset", () => {
  const { server } = serverSuite({});
  const forgot = (email) => server.call("POST", "/api/auth/forgot-password", { body: { email } });
  const reset = (email, code, newPassword = "Fresh1234!") =>
    server.call("POST", "/api/auth/reset-password", { body: { email, code, newPassword } });
  // Gives undefined when the reply holds no code, which the tests use as the sign that none was
  // issued.
  const resetCode = async (email) => (await server.call("GET", `/__test/last-reset-code?email=${encodeURIComponent(email)}`)).json?.code;
  const login = (email, password) => server.call("POST", "/api/auth/login", { body: { email, password } });
  // A random code may be "000000", so a fixed wrong guess would now and then be right.
  const wrongOf = (code) => (code === "000000" ? "111111" : "000000");

  beforeEach(async () => {
    await server.call("POST", "/__test/users", { body: { email: "ann@example.com", password: "Secret123!" } });
  });

  it("answers every address alike, and gives a code only to an existing account", async () => {
    const known = await forgot("Ann@Example.com");
    const unknown = await forgot("nobody@example.com");
    // Status and body are compared as a whole with the reply for an unknown address, so any added
    // field that gives the account away would fail here.
    assert.deepEqual([known.status, known.json], [200, unknown.json]);
    assert.equal(unknown.status, 200);
    assert.match(server.logs.join("\n"), /Password reset code for ann@example\.com: \d{6}/);
    assert.equal(await resetCode("nobody@example.com"), undefined);
    // A malformed address may be refused openly, since its form says nothing about which accounts
    // exist.
    assert.equal((await forgot("not an address")).status, 400);
  });

  it("sets the new password, ends every session and spends the code", async () => {
    // The session is opened before the reset, so that there is one for it to end.
    const token = await server.signedInUser("ann@example.com");
    await forgot("ann@example.com");
    const code = await resetCode("ann@example.com");
    const done = await reset("ann@example.com", code);
    assert.equal(done.status, 200);
    assert.equal(done.json.message, "Password changed. Sign in with your new password.");
    assert.equal((await server.call("GET", "/api/tasks", { token })).status, 401, "the old session has ended");
    assert.equal((await login("ann@example.com", "Secret123!")).status, 401);
    assert.equal((await login("ann@example.com", "Fresh1234!")).status, 200);
    // takeResetCode deletes the entry on success, so the second use finds none and is refused even
    // though the new password is acceptable.
    assert.equal((await reset("ann@example.com", code, "Again1234!")).status, 400, "a code works once");
  });

  it("refuses a wrong, a replaced and an expired code, and spends a code after 5 wrong tries", async () => {
    await forgot("ann@example.com");
    const first = await resetCode("ann@example.com");
    await forgot("ann@example.com");
    const second = await resetCode("ann@example.com");
    if (first !== second) assert.equal((await reset("ann@example.com", first)).json.message, "Invalid reset code");

    // Ten minutes to the millisecond are enough, as the code is refused once its expiry time is
    // reached.
    server.advance(10 * 60 * 1000);
    const expired = await reset("ann@example.com", second);
    assert.deepEqual([expired.status, expired.json.message], [400, "This reset code has expired. Please request a new one."]);

    await forgot("ann@example.com");
    const third = await resetCode("ann@example.com");
    const answers = [];
    // Guesses 1 to 4 get the plain refusal, and the fifth brings the count to MAX_CODE_TRIES and
    // gets the other message.
    for (let i = 0; i < 5; i += 1) answers.push((await reset("ann@example.com", wrongOf(third))).json.message);
    assert.deepEqual(answers, [...Array(4).fill("Invalid reset code"), "Too many attempts. Request a new code."]);
    const after = await reset("ann@example.com", third);
    // A spent code alone would answer 400. The 429 shows that the account itself is now held,
    // before the code is looked at.
    assert.equal(after.status, 429, "the right code no longer works: the account waits");
    assert.ok(Number(after.headers.get("retry-after")) > 0);
    // The hold covers reset codes and not sign-ins, so somebody else's guesses do not lock the
    // owner out.
    assert.equal((await login("ann@example.com", "Secret123!")).status, 200, "the password is unchanged");
  });

  it("makes at most one new code a minute, with the same answer", async () => {
    const issuedSoFar = () => server.logs.filter((line) => line.startsWith("Password reset code for ann@example.com")).length;
    // The log may hold lines from earlier tests on the same server, so codes are counted as a
    // difference from this starting point.
    const before = issuedSoFar();
    const issued = () => issuedSoFar() - before;
    const first = await forgot("ann@example.com");
    const code = await resetCode("ann@example.com");
    server.advance(59_000);
    const second = await forgot("ann@example.com");
    assert.deepEqual([second.status, second.json], [first.status, first.json]);
    // At 59 seconds the log shows one code and the stored one is unchanged, although the reply was
    // the same as for a new code.
    assert.deepEqual([issued(), await resetCode("ann@example.com")], [1, code]);
    // The code's age is now exactly 60 seconds, RESET_CODE_INTERVAL_MS, and that is enough for a
    // new one.
    server.advance(1000);
    await forgot("ann@example.com");
    assert.equal(issued(), 2);
  });

  /** A reset from another loopback source address, as a sweep rotating its addresses sends it. */
  const resetFrom = (localAddress, email, code) =>
    new Promise((resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      const text = JSON.stringify({ email, code, newPassword: "Fresh1234!" });
      const request = http.request(
        { hostname, port, localAddress, method: "POST", path: "/api/auth/reset-password", headers: { "Content-Type": "application/json" } },
        (response) => {
          // Only the status and headers are wanted, but the body must still be drained, or the end
          // event would not come and the test would hang.
          response.resume();
          response.on("end", () => resolve({ status: response.statusCode, retryAfter: response.headers["retry-after"] }));
        },
      );
      request.on("error", reject);
      request.end(text);
    });

  it("holds an account after 5 wrong codes, whichever codes and source addresses they came with", async () => {
    for (let i = 0; i < 5; i += 1) {
      server.advance(61_000);
      await forgot("ann@example.com");
      const wrong = await resetFrom(`127.0.0.${i + 2}`, "ann@example.com", wrongOf(await resetCode("ann@example.com")));
      assert.equal(wrong.status, 400);
    }
    // The code is right, the source address has not been used before, and the e-mail is in other
    // letter case. None of this gets round the hold.
    const held = await resetFrom("127.0.0.9", "ANN@example.com", await resetCode("ann@example.com"));
    assert.equal(held.status, 429, "the right code waits too");
    assert.ok(Number(held.retryAfter) > 0);
    // Held for the rest of the quarter hour, not for a short wait only.
    server.advance(5 * 60 * 1000);
    // The code is five minutes old and so still within its ten. The 429 therefore comes from the
    // hold and not from expiry.
    assert.equal((await resetFrom("127.0.0.9", "ann@example.com", await resetCode("ann@example.com"))).status, 429);

    server.advance(15 * 60 * 1000);
    // By now the earlier code has expired as well, so a new one is needed to show that the hold is
    // over.
    await forgot("ann@example.com");
    assert.equal((await resetFrom("127.0.0.9", "ann@example.com", await resetCode("ann@example.com"))).status, 200);
  });

  it("counts wrong codes against the source address, across the accounts it names", async () => {
    // Every request names a different address without an account, so no account gathers more than
    // one miss. The count that reaches its limit belongs to the source they share.
    for (let i = 0; i < 20; i += 1) assert.equal((await reset(`nobody${i}@example.com`, "123456")).status, 400);
    await forgot("ann@example.com");
    // This account has no wrong guess of its own and the code is right, yet it waits because of
    // where the request comes from.
    const held = await reset("ann@example.com", await resetCode("ann@example.com"));
    assert.equal(held.status, 429);
    assert.ok(Number(held.headers.get("retry-after")) > 0);
  });

  it("keeps a pending verification code apart, checks the new password's rules, and never verifies", async () => {
    await server.call("POST", "/__test/users", { body: { email: "new@example.com", password: "Secret123!", verified: false } });
    // Taken before the reset is asked for, so that its use at the end shows it outlived both the
    // new reset code and the password change.
    const verification = (await server.call("GET", "/__test/last-code?email=new%40example.com")).json.code;
    await forgot("new@example.com");
    const code = await resetCode("new@example.com");
    const short = await reset("new@example.com", code, "short");
    assert.deepEqual([short.status, short.json.message], [400, "Password must be at least 8 characters"]);
    // The same code is used again after the short password was refused, so a broken password rule
    // does not spend it.
    assert.equal((await reset("new@example.com", code)).status, 200);
    // The new password is right, so the 403 comes from the unverified address: using a reset code
    // does not count as verifying it.
    assert.equal((await login("new@example.com", "Fresh1234!")).status, 403, "the address still waits for its code");
    const verified = await server.call("POST", "/api/auth/verify-email", { body: { email: "new@example.com", code: verification } });
    assert.equal(verified.status, 200, "the verification code stayed valid");
  });
});
