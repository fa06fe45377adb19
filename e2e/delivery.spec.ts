/*
 * Starts a dev server of its own and signs in to the demo account through it, checking that the
 * build works on an origin other than the suite's.
 */
import path from "node:path";
import { pathToFileURL } from "node:url";

import { expect, logIn, openLogin, test } from "./fixtures";

type StartedServer = { url: string; port: number; close(): Promise<void> };

test.describe("web delivery", () => {
  test("the build serves from a backend on another port and signs in to the demo account there", async ({ page, baseURL }) => {
    const root = path.resolve(__dirname, "..");
    const { startServer } = await import(pathToFileURL(path.join(root, "devserver/server.mjs")).href);
    // Port 0 asks for any free port, so the address is known only from the returned url.
    const other: StartedServer = await startServer({ port: 0, distDir: process.env.E2E_DIST_DIR, log: () => {} });
    try {
      expect(other.url).not.toBe(baseURL);
      await openLogin(page, `${other.url}/`);
      await logIn(page, "demo@tavik.app", "Demo1234!");
      await expect(page).toHaveURL(new RegExp(`^${other.url}/dashboard`));
    } finally {
      await other.close();
    }
  });
});
