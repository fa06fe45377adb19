import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, describe, it } from "node:test";
import { startServer } from "./server.mjs";

async function call(server, method, apiPath, { body, token } = {}) {
  const response = await fetch(`${server.url}/api${apiPath}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

const logIn = async (server, email, password) =>
  (await call(server, "POST", "/auth/login", { body: { email, password } })).json.token;

describe("data file", () => {
  const folder = mkdtempSync(path.join(tmpdir(), "tavik-data-"));
  after(() => rmSync(folder, { recursive: true, force: true }));
  const start = (dataFile, logs = []) =>
    startServer({ port: 0, dataFile, demoEmail: "demo@example.com", demoPassword: "Demo1234!", log: (line) => logs.push(line) });

  it("keeps a new account and its tasks across a restart on the same file", async () => {
    const dataFile = path.join(folder, "nested", "data.json");
    let server = await start(dataFile);
    await call(server, "POST", "/auth/register", { body: { name: "Ana", email: "ana@example.com", password: "Passw0rd!" } });
    const demoToken = await logIn(server, "demo@example.com", "Demo1234!");
    await call(server, "POST", "/tasks", { token: demoToken, body: { title: "Lab report" } });
    await server.close();

    server = await start(dataFile);
    try {
      const token = await logIn(server, "demo@example.com", "Demo1234!");
      const tasks = await call(server, "GET", "/tasks", { token });
      assert.deepEqual(tasks.json.data.map((task) => task.title), ["Lab report"]);
      const again = await call(server, "POST", "/auth/register", { body: { name: "Ana", email: "ana@example.com", password: "x1234567!" } });
      assert.equal(again.status, 409, "the account registered before the restart is still there");
      assert.deepEqual(readdirSync(path.dirname(dataFile)), ["data.json"], "no temporary file is left behind");
    } finally {
      await server.close();
    }
  });

  it("sets a damaged file aside, says where, and starts from the seed", async () => {
    const dataFile = path.join(folder, "damaged.json");
    writeFileSync(dataFile, "{ not json");
    const logs = [];
    const server = await start(dataFile, logs);
    try {
      const aside = readdirSync(folder).find((name) => name.startsWith("damaged.json.damaged-"));
      assert.ok(aside, "the damaged file is kept under a new name");
      assert.equal(readFileSync(path.join(folder, aside), "utf8"), "{ not json");
      assert.ok(logs.some((line) => line.includes(dataFile) && line.includes(aside)));
      assert.equal(typeof (await logIn(server, "demo@example.com", "Demo1234!")), "string");
    } finally {
      await server.close();
    }
  });
});
