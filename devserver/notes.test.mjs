import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { serverSuite } from "./testClient.mjs";

describe("note resource", () => {
  const { server, tokens, api } = serverSuite();

  it("creates, lists, edits, flags and deletes a note, replying in data", async () => {
    const created = await api("POST", "/notes", {
      title: "Lab",
      content: "<div>pH 7</div>",
      category: "Review",
      tags: ["#chem"],
      type: "BLANK",
      extra: "ignored",
    });
    assert.equal(created.status, 201);
    const note = created.json.data;
    assert.equal(typeof note.id, "string");
    assert.deepEqual(
      { title: note.title, category: note.category, tags: note.tags, isPinned: note.isPinned, type: note.type },
      { title: "Lab", category: "Review", tags: ["#chem"], isPinned: false, type: "BLANK" },
    );
    // An unknown field is dropped without an error: the create above still answered 201.
    assert.equal("extra" in note, false);
    assert.equal(note.createdAt, server.clock.time);

    // The exact comparisons with `createdAt` need a clock that moves only when told to; this step
    // puts `updatedAt` exactly 1000 ms later.
    server.advance(1000);
    const patched = await api("PATCH", `/notes/${note.id}`, { title: "Lab 2", isFavorite: true });
    assert.equal(patched.json.data.title, "Lab 2");
    assert.equal(patched.json.data.isFavorite, true);
    assert.equal(patched.json.data.updatedAt, note.createdAt + 1000);

    assert.equal((await api("PATCH", `/notes/${note.id}/pin`, { isPinned: true })).json.data.isPinned, true);
    assert.equal((await api("PATCH", `/notes/${note.id}/favorite`, { isFavorite: false })).json.data.isFavorite, false);
    // Archiving sends no body, since the path itself names the new value; pin and favorite carry
    // theirs in the body.
    assert.equal((await api("PATCH", `/notes/${note.id}/archive`)).json.data.isArchived, true);
    assert.equal((await api("PATCH", `/notes/${note.id}/unarchive`)).json.data.isArchived, false);

    const list = await api("GET", "/notes");
    assert.deepEqual(list.json.data.map((entry) => entry.title), ["Lab 2"]);
    assert.equal((await api("DELETE", `/notes/${note.id}`)).status, 200);
    assert.deepEqual((await api("GET", "/notes")).json.data, []);
  });

  it("keeps each user's notes apart and answers 404 for another user's note", async () => {
    const note = (await api("POST", "/notes", { title: "Mine" })).json.data;
    assert.deepEqual((await api("GET", "/notes", undefined, tokens.other)).json.data, []);
    // The body is one the owner could send to the pin route, so the 404 comes from ownership and
    // not from validation. It is the answer an unknown id would get, not a 403.
    for (const [method, path] of [
      ["PATCH", `/notes/${note.id}`],
      ["DELETE", `/notes/${note.id}`],
      ["PATCH", `/notes/${note.id}/pin`],
    ]) {
      assert.equal((await api(method, path, { isPinned: true }, tokens.other)).status, 404, `${method} ${path}`);
    }
    assert.equal((await server.call("GET", "/api/notes")).status, 401);
  });

  it("refuses malformed fields and flags", async () => {
    const note = (await api("POST", "/notes", { title: "x" })).json.data;
    // Two fields are wrong at once, and the reply must name both rather than stop at the first.
    const bad = await api("POST", "/notes", { title: 5, tags: "no" });
    assert.equal(bad.status, 400);
    assert.ok(bad.json.errors.title && bad.json.errors.tags);
    assert.equal((await api("PATCH", `/notes/${note.id}/pin`, { isPinned: "yes" })).status, 400);
    // 1 is truthy but no boolean; flags are not coerced.
    assert.equal((await api("PATCH", `/notes/${note.id}`, { isArchived: 1 })).status, 400);
  });

  it("finds a note whose id holds an encoded slash, and seeds notes through the test hooks", async () => {
    // The id becomes "a%2Fb%20c" in the path. The route must be split into segments before
    // decoding, or the slash would cut the id in two.
    await server.call("POST", "/__test/notes", {
      body: { email: "owner@example.com", notes: [{ id: "a/b c", title: "Odd id", updatedAt: 5 }] },
    });
    const found = await api("PATCH", `/notes/${encodeURIComponent("a/b c")}/pin`, { isPinned: true });
    assert.equal(found.status, 200);
    assert.equal(found.json.data.title, "Odd id");
    const seen = await server.call("GET", "/__test/notes?email=owner%40example.com");
    assert.equal(seen.json.notes[0].isPinned, true);
  });

  it("answers a queued failure in place of the real reply", async () => {
    // The hook's path leaves out the `/api` prefix. The queued failure is used up by one matching
    // request, so the second create goes through.
    await server.call("POST", "/__test/fail-next", { body: { method: "POST", path: "/notes", status: 503 } });
    assert.equal((await api("POST", "/notes", { title: "x" })).status, 503);
    assert.equal((await api("POST", "/notes", { title: "x" })).status, 201);
  });
});
