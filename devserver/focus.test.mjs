/*
 * Runs the focus-session endpoints through one life cycle per test: start, then complete or
 * cancel, then read back through current and history. Time moves by advancing the server's clock,
 * so no test waits for a real session to elapse. Each test counts on starting with no sessions,
 * since several compare the whole history list.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { serverSuite } from "./testClient.mjs";

describe("focus-session resource", () => {
  const { server, tokens, api } = serverSuite();
  // Later keys win in the spread, so a test passes just the field it wants to change and the rest
  // stays a valid start.
  const start = (body = {}) => api("POST", "/focus-sessions/start", { duration: 1500, subject: "Math", focusMode: "pomodoro", isStrict: true, ...body });

  it("starts, completes and lists a session the way the app saves one", async () => {
    assert.deepEqual((await api("GET", "/focus-sessions/current")).json, { success: true, data: null });
    const started = await start();
    assert.equal(started.status, 201);
    const { id } = started.json.data;
    assert.equal(typeof id, "string");
    assert.equal((await api("GET", "/focus-sessions/current")).json.data.id, id);

    // 25 × 60,000 ms is the 1500 seconds that start asked for, which the history then reports as
    // 25 minutes.
    server.advance(25 * 60_000);
    const completed = await api("PATCH", `/focus-sessions/${encodeURIComponent(id)}/complete`);
    assert.equal(completed.status, 200);
    assert.equal(completed.json.data.endedAt, new Date(server.clock.time).toISOString());

    const history = await api("GET", "/focus-sessions/history?limit=100");
    assert.equal(history.json.success, true);
    const [record] = history.json.data;
    // Picks out the compared fields, because deepEqual on the whole record would fail on any
    // further field.
    assert.deepEqual(
      { id: record.id, subject: record.subject, durationMinutes: record.durationMinutes, mode: record.mode, isStrict: record.isStrict, completedAt: record.completedAt },
      { id, subject: "Math", durationMinutes: 25, mode: "pomodoro", isStrict: true, completedAt: completed.json.data.endedAt },
    );
    assert.equal((await api("GET", "/focus-sessions/current")).json.data, null);
  });

  it("cancels an open session, which then stays out of the history, and refuses a second start while one is open", async () => {
    const { id } = (await start()).json.data;
    assert.equal((await start()).status, 409);
    const cancelled = await api("PATCH", `/focus-sessions/${id}/cancel`);
    assert.equal(cancelled.json.data.status, "cancelled");
    // Cancelling is final: the session is still found, so completing it is a conflict (409) and
    // not a 404.
    assert.equal((await api("PATCH", `/focus-sessions/${id}/complete`)).status, 409);
    // Cancelling frees the caller to start again. This new session stays open, so the empty
    // history below covers an open session as well as a cancelled one.
    assert.equal((await start()).status, 201);
    assert.deepEqual((await api("GET", "/focus-sessions/history")).json.data, []);
  });

  it("lists newest first within the limit, and only the caller's sessions", async () => {
    for (const subject of ["First", "Second", "Third"]) {
      const { id } = (await start({ subject })).json.data;
      // Gives each session its own completion time, so newest first has one right answer.
      server.advance(60_000);
      await api("PATCH", `/focus-sessions/${id}/complete`);
    }
    const listed = await api("GET", "/focus-sessions/history?limit=2");
    assert.deepEqual(listed.json.data.map((record) => record.subject), ["Third", "Second"]);
    assert.deepEqual((await api("GET", "/focus-sessions/history", undefined, tokens.other)).json.data, []);
    const someId = listed.json.data[0].id;
    // Another account gets 404, the same answer as for an id that doesn't exist.
    assert.equal((await api("PATCH", `/focus-sessions/${someId}/cancel`, undefined, tokens.other)).status, 404);
  });

  it("refuses malformed starts, bad limits and callers without a token", async () => {
    // Each body spoils one field of a valid start, so the 400 can be traced to that field.
    for (const body of [{ duration: 0 }, { duration: "1500" }, { focusMode: "nap" }, { isStrict: "yes" }, { subject: 5 }]) {
      const refused = await start(body);
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.equal(refused.json.success, false);
    }
    assert.equal((await api("GET", "/focus-sessions/history?limit=0")).status, 400);
    assert.equal((await server.call("GET", "/api/focus-sessions/history")).status, 401);
    assert.equal((await api("PATCH", "/focus-sessions/missing/complete")).status, 404);
  });

  it("takes a queued failure and seeds completed sessions through the test hooks", async () => {
    await server.call("POST", "/__test/fail-next", { body: { method: "POST", path: "/focus-sessions/start", status: 503 } });
    assert.equal((await start()).status, 503);
    // The queued failure is used up by one call and opened no session, or this start would get
    // 409.
    assert.equal((await start()).status, 201);

    const seeded = await server.call("POST", "/__test/focus-sessions", {
      body: { email: "owner@example.com", sessions: [{ subject: "Physics", durationMinutes: 50, mode: "deepWork", completedAt: "2026-03-01T10:00:00.000Z" }] },
    });
    assert.equal(seeded.status, 201);
    const history = await api("GET", "/focus-sessions/history");
    assert.deepEqual(history.json.data.map((record) => [record.subject, record.durationMinutes, record.mode]), [["Physics", 50, "deepWork"]]);
  });
});
