/*
 * Checks notification preferences, push tokens and the inbox against one server shared by the
 * whole suite. Each test begins with a reset followed by a new token for the demo account, so what
 * one test changes does not reach the next. Users made with `signedInUser` serve as the second
 * account wherever data must stay apart.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";
import { startTestServer } from "./testClient.mjs";

describe("notification endpoints", () => {
  let server;
  let token;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  beforeEach(async () => {
    await server.call("POST", "/__test/reset");
    token = (await server.call("POST", "/__test/token", { body: { email: "demo@tavik.app" } })).json.token;
  });

  // The default for `as` is read at each call, so it picks up the token the latest `beforeEach`
  // stored.
  const api = (method, path, body, as = token) => server.call(method, `/api${path}`, { body, token: as });

  it("keeps preferences per user, merging a partial save over the defaults", async () => {
    const initial = (await api("GET", "/account/notification-preferences")).json;
    assert.deepEqual(initial, {
      success: true,
      data: {
        pushEnabled: true,
        taskDeadlines: true,
        calendarReminders: true,
        smartReminders: true,
        focusAlerts: true,
        leadMinutes: 15,
      },
    });
    const saved = await api("PUT", "/account/notification-preferences", { pushEnabled: false, leadMinutes: 60, extra: 1 });
    assert.equal(saved.status, 200);
    const { data } = (await api("GET", "/account/notification-preferences")).json;
    // The whole object is compared, so this also fails if `extra` was stored or an untouched
    // default was lost.
    assert.deepEqual(data, { ...initial.data, pushEnabled: false, leadMinutes: 60 });

    const other = await server.signedInUser();
    assert.equal((await api("GET", "/account/notification-preferences", undefined, other)).json.data.pushEnabled, true);
    assert.equal((await api("PUT", "/account/notification-preferences", { focusAlerts: "no" })).status, 400);
  });

  it("registers a push token and answers 404 when removing one it does not hold", async () => {
    const registered = await api("POST", "/notifications/push-token", { token: "device-1", platform: "android" });
    assert.equal(registered.json.success, true);
    const other = await server.signedInUser();
    // The other user's attempt must leave the token in place: the owner's removal next still
    // answers 200, and only the repeat answers 404.
    assert.equal((await api("DELETE", "/notifications/push-token", { token: "device-1" }, other)).status, 404);
    assert.equal((await api("DELETE", "/notifications/push-token", { token: "device-1" })).status, 200);
    assert.equal((await api("DELETE", "/notifications/push-token", { token: "device-1" })).status, 404);
    assert.equal((await api("POST", "/notifications/push-token", { platform: "android" })).status, 400);
  });

  it("serves the seeded inbox, marks an entry read and deletes it", async () => {
    const inbox = (await api("GET", "/notifications")).json.data;
    // The steps below need at least one unread entry among these, or `unread.id` would throw.
    assert.ok(inbox.length >= 2);
    for (const entry of inbox) {
      for (const field of ["id", "title", "message", "time", "icon"]) assert.equal(typeof entry[field], "string", field);
      assert.equal(typeof entry.read, "boolean");
    }
    const unread = inbox.find((entry) => !entry.read);

    assert.equal((await api("PATCH", `/notifications/${unread.id}/read`)).json.data.read, true);
    assert.equal((await api("DELETE", `/notifications/${unread.id}`)).status, 200);
    // This `after` shadows the imported hook within this test only.
    const after = (await api("GET", "/notifications")).json.data;
    assert.equal(after.length, inbox.length - 1);
    // A deleted entry is gone for both routes, so a repeated delete answers 404 and not a second
    // 200.
    assert.equal((await api("PATCH", `/notifications/${unread.id}/read`)).status, 404);
    assert.equal((await api("DELETE", `/notifications/${unread.id}`)).status, 404);

    // The seeded entries belong to the demo account; a new user starts with none.
    const newcomer = await server.signedInUser();
    assert.deepEqual((await api("GET", "/notifications", undefined, newcomer)).json.data, []);
  });
});
