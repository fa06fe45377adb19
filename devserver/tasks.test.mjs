import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { serverSuite } from "./testClient.mjs";

describe("task resource", () => {
  const { server, tokens, api } = serverSuite();
  const create = async (body) => (await api("POST", "/tasks", body)).json.data;

  it("creates, reads, edits and deletes a task in the canonical shape", async () => {
    const created = await api("POST", "/tasks", {
      title: "  Essay draft ",
      description: "",
      subject: "English",
      priority: "High",
      dueDate: "2026-03-05T22:30:00.000Z",
      dueTime: "14:00",
      hasReminder: true,
      subTasks: ["Outline", "Write"],
      ignoredField: "x",
    });
    assert.equal(created.status, 201);
    const task = created.json.data;
    assert.equal(typeof task.id, "string");
    assert.equal(task.title, "Essay draft");
    assert.equal(task.dueDate, "2026-03-05");
    assert.equal(task.completed, false);
    assert.equal(task.createdAt, server.clock.time);
    assert.equal(task.updatedAt, server.clock.time);
    assert.equal("ignoredField" in task, false);
    assert.deepEqual(
      task.subTasks.map(({ title, completed }) => ({ title, completed })),
      [{ title: "Outline", completed: false }, { title: "Write", completed: false }],
    );
    assert.ok(task.subTasks.every((sub) => typeof sub.id === "string"));

    const list = await api("GET", "/tasks");
    assert.equal(list.json.success, true);
    assert.deepEqual(list.json.data, [task]);

    server.advance(5000);
    const patched = await api("PATCH", `/tasks/${task.id}`, { completed: true });
    assert.equal(patched.json.data.completed, true);
    assert.equal(patched.json.data.updatedAt, task.updatedAt + 5000);
    const put = await api("PUT", `/tasks/${task.id}`, { title: "Final essay" });
    assert.equal(put.json.data.title, "Final essay");
    assert.equal(put.json.data.subject, "English", "a PUT keeps the fields it leaves out");
    assert.equal((await api("GET", `/tasks/${task.id}`)).json.data.title, "Final essay");

    assert.equal((await api("DELETE", `/tasks/${task.id}`)).status, 200);
    assert.equal((await api("GET", `/tasks/${task.id}`)).status, 404);
    assert.equal((await api("DELETE", `/tasks/${task.id}`)).status, 404);
  });

  it("answers 404 for another user's task on every method", async () => {
    const task = await create({ title: "Private" });
    for (const [method, body] of [["GET"], ["PATCH", { completed: true }], ["PUT", { title: "x" }], ["DELETE"]]) {
      assert.equal((await api(method, `/tasks/${task.id}`, body, tokens.other)).status, 404, method);
    }
    assert.deepEqual((await api("GET", "/tasks", undefined, tokens.other)).json.data, []);
  });

  it("validates the body with per-field errors", async () => {
    const reply = await api("POST", "/tasks", { description: "no title", completed: "yes", duration: "abc" });
    assert.equal(reply.status, 400);
    assert.deepEqual(Object.keys(reply.json.errors).sort(), ["completed", "duration", "title"]);
    const task = await create({ title: "Keep me" });
    assert.equal((await api("PATCH", `/tasks/${task.id}`, { title: "   " })).status, 400);
  });

  it("toggles one subtask and keeps completion of matching titles on an edit", async () => {
    const task = await create({ title: "Lab", subTasks: ["Measure", "Report"] });
    const [measure, report] = task.subTasks;
    const toggled = await api("PATCH", `/tasks/${task.id}/subtasks/${measure.id}`, { completed: true });
    assert.equal(toggled.json.data.id, task.id);
    assert.equal(toggled.json.data.subTasks[0].completed, true);
    assert.equal((await api("PATCH", `/tasks/${task.id}/subtasks/nope`, { completed: true })).status, 404);

    const edited = (await api("PATCH", `/tasks/${task.id}`, { subTasks: ["Report", "Measure", "Graph"] })).json.data;
    assert.deepEqual(
      edited.subTasks.map(({ id, title, completed }) => ({ id, title, completed })),
      [
        { id: report.id, title: "Report", completed: false },
        { id: measure.id, title: "Measure", completed: true },
        { id: edited.subTasks[2].id, title: "Graph", completed: false },
      ],
    );
  });

  it("reaches a task whose id holds an encoded slash", async () => {
    await server.call("POST", "/__test/tasks", { body: { email: "owner@example.com", tasks: [{ id: "a/b", title: "Slash" }] } });
    const reply = await api("PATCH", `/tasks/${encodeURIComponent("a/b")}`, { completed: true });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.data.id, "a/b");
    assert.equal((await api("GET", "/tasks/%E0%A4%A")).status, 400);
  });

  it("bulk-deletes only the caller's listed tasks", async () => {
    const [one, two, keep] = [await create({ title: "1" }), await create({ title: "2" }), await create({ title: "3" })];
    const foreign = (await api("POST", "/tasks", { title: "theirs" }, tokens.other)).json.data;
    const reply = await api("DELETE", "/tasks/bulk", { taskIds: [one.id, two.id, foreign.id, "missing"] });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.data.deletedCount, 2);
    assert.deepEqual((await api("GET", "/tasks")).json.data.map((task) => task.id), [keep.id]);
    assert.equal((await api("GET", "/tasks", undefined, tokens.other)).json.data.length, 1);

    for (const taskIds of [undefined, [], [1], Array.from({ length: 101 }, (_, i) => String(i))]) {
      assert.equal((await api("DELETE", "/tasks/bulk", { taskIds })).status, 400);
    }
  });

  it("recommends the earliest open deadline and counts the list", async () => {
    assert.equal((await api("GET", "/tasks/recommendation")).json.data, null);
    await create({ title: "Undated" });
    await create({ title: "Later", dueDate: "2026-03-10" });
    await create({ title: "Done long ago", dueDate: "2026-01-01", completed: true });
    await create({ title: "Overdue", dueDate: "2026-02-01" });

    assert.equal((await api("GET", "/tasks/recommendation")).json.data.title, "Overdue");
    const analytics = (await api("GET", "/tasks/analytics")).json;
    assert.equal(analytics.success, true);
    assert.equal(analytics.data.totalTasks, 4);
    assert.equal(analytics.data.completedTasks, 1);
    assert.equal(analytics.data.overdueTasks, 1);
  });
});
