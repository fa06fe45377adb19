import { randomUUID } from "node:crypto";

import { test as base, expect, type APIRequestContext, type Page, type Route } from "@playwright/test";

export type SeedUser = { email: string; password: string; name?: string; verified?: boolean };
export type FailRequest = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  drop?: boolean;
  /** Only this account's requests take the failure; defaults to the signed-in test account. */
  email?: string;
};
export type SessionGrant = { token: string; refreshToken?: string; user: Record<string, unknown> };

/** The local backend's test-mode hooks, as the browser tests use them. */
export class Backend {
  /** The test's own signed-in account: failures it queues touch no other test's requests. */
  private ownEmail: string | undefined;

  constructor(private readonly request: APIRequestContext) {}

  ownAccount(email: string) {
    this.ownEmail = email;
  }

  private async call<T>(method: "GET" | "POST", path: string, data?: unknown): Promise<T> {
    const response = await this.request.fetch(`/__test${path}`, { method, data });
    if (!response.ok()) throw new Error(`${method} /__test${path} answered ${response.status()}: ${await response.text()}`);
    return (await response.json()) as T;
  }

  /** A fresh address for each test, so tests running side by side never share an account. */
  uniqueEmail(prefix = "student"): string {
    return `${prefix}.${randomUUID().slice(0, 8)}@example.com`;
  }

  seedUser(user: SeedUser) {
    return this.call<{ id: string; email: string; name: string }>("POST", "/users", user);
  }

  seedTasks(email: string, tasks: Record<string, unknown>[]) {
    return this.call<{ tasks: Record<string, unknown>[] }>("POST", "/tasks", { email, tasks });
  }

  tasksOf(email: string) {
    return this.call<{ tasks: Record<string, unknown>[] }>("GET", `/tasks?email=${encodeURIComponent(email)}`);
  }

  /** Wallet rows as the backend stores them; seeding skips the balance check. */
  seedTransactions(email: string, transactions: Record<string, unknown>[]) {
    return this.call<{ transactions: Record<string, unknown>[] }>("POST", "/transactions", { email, transactions });
  }

  transactionsOf(email: string) {
    return this.call<{ transactions: Record<string, unknown>[] }>("GET", `/transactions?email=${encodeURIComponent(email)}`);
  }

  seedNotes(email: string, notes: Record<string, unknown>[]) {
    return this.call<{ notes: Record<string, unknown>[] }>("POST", "/notes", { email, notes });
  }

  notesOf(email: string) {
    return this.call<{ notes: Record<string, unknown>[] }>("GET", `/notes?email=${encodeURIComponent(email)}`);
  }

  /** Completed focus sessions, at `completedAt` (default now). */
  seedFocusSessions(email: string, sessions: Record<string, unknown>[]) {
    return this.call<{ sessions: Record<string, unknown>[] }>("POST", "/focus-sessions", { email, sessions });
  }

  focusSessionsOf(email: string) {
    return this.call<{ sessions: Record<string, unknown>[] }>("GET", `/focus-sessions?email=${encodeURIComponent(email)}`);
  }

  async lastCode(email: string): Promise<string> {
    const { code } = await this.call<{ code: string }>("GET", `/last-code?email=${encodeURIComponent(email)}`);
    return code;
  }

  async lastResetCode(email: string): Promise<string> {
    const { code } = await this.call<{ code: string }>("GET", `/last-reset-code?email=${encodeURIComponent(email)}`);
    return code;
  }

  /** Inbox entries for the dashboard's bell; fields left out get defaults, `read` false. */
  seedNotifications(email: string, notifications: Record<string, unknown>[]) {
    return this.call<{ notifications: Record<string, unknown>[] }>("POST", "/notifications", { email, notifications });
  }

  token(email: string, expiresInSeconds?: number) {
    return this.call<SessionGrant>("POST", "/token", { email, expiresInSeconds });
  }

  failNext(failure: FailRequest) {
    return this.call<unknown>("POST", "/fail-next", { email: this.ownEmail, ...failure });
  }

  reset() {
    return this.call<unknown>("POST", "/reset");
  }
}

/** Stores a session the way the app keeps one on web, before any page script runs. */
export async function storeSession(page: Page, grant: SessionGrant) {
  const session = { token: grant.token, refreshToken: grant.refreshToken, user: grant.user };
  await page.addInitScript((value) => {
    // Only on the first load: a later sign-out must not be undone by a reload.
    if (window.sessionStorage.getItem("e2e.session.stored")) return;
    window.sessionStorage.setItem("e2e.session.stored", "true");
    window.localStorage.setItem("tavik.auth.session", JSON.stringify(value));
    window.localStorage.setItem("tavik_token", value.token);
    window.localStorage.setItem("tavik_user", JSON.stringify(value.user));
    window.localStorage.setItem("tavik.onboarding.seen", "true");
  }, session);
}

/**
 * Holds the page's requests to the addresses `matches` takes, as a slow backend would, until the
 * returned `release` is called; later ones then pass at once.
 */
export async function holdRequests(page: Page, matches: (url: URL) => boolean, method?: string): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(matches, async (route: Route) => {
    if (!method || route.request().method() === method) await held;
    await route.continue();
  });
  return release;
}

/** Hides the page and shows it again, as switching to another browser tab and back does. */
export async function leaveAndReturnToTab(page: Page) {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    show("hidden");
    show("visible");
  });
}

/** Opens the sign-in screen at `url` (the suite's own origin by default), past the onboarding. */
export async function openLogin(page: Page, url = "/") {
  await page.addInitScript(() => window.localStorage.setItem("tavik.onboarding.seen", "true"));
  await page.goto(url);
  await expect(page).toHaveURL(/\/login/, { timeout: 15_000 });
}

/** Fills in the sign-in form and sends it. */
export async function logIn(page: Page, email: string, password: string) {
  await page.getByLabel("Email Address").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

type Fixtures = {
  backend: Backend;
  /** A verified account of its own for the test, already signed in on `page`. */
  signedIn: { email: string; password: string; grant: SessionGrant };
  /** `page`, signed in to an account of its own, for tests that never need the account itself. */
  signedInPage: Page;
};

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error("E2E_BASE_URL is not set: run the suite through playwright.config.ts.");
    await use(url);
  },
  backend: async ({ request }, use) => {
    await use(new Backend(request));
  },
  signedIn: async ({ backend, page }, use) => {
    const email = backend.uniqueEmail();
    const password = "Passw0rd!";
    await backend.seedUser({ email, password, name: "Test Student", verified: true });
    backend.ownAccount(email);
    const grant = await backend.token(email);
    await storeSession(page, grant);
    await use({ email, password, grant });
  },
  signedInPage: async ({ page, signedIn }, use) => {
    if (!signedIn.grant.token) throw new Error("The test account got no session.");
    await use(page);
  },
});

export { expect };
