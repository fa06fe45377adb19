import {
  AxiosHeaders,
  create,
  isAxiosError,
  isCancel,
  type AxiosError,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosHeaders,
} from "axios";

import { appConfig } from "@/core/config";
import { sameAccountCheck } from "@/core/services/accountTurn";
import { recordTaskActivity } from "@/core/services/activityLog";
import type { ApiRequestSettings, ApiResponse } from "@/core/services/apiTypes";
import { logger } from "@/core/services/logger";
import { reportSessionEnded } from "@/core/services/sessionEnd";
import { readSessionKey, SESSION_KEY, TOKEN_KEY } from "@/core/services/sessionStorage";

export const REQUEST_TIMEOUT_MS = 30000;
/** Waits before the first and second re-send of a GET that got no answer. */
export const RETRY_DELAYS_MS = [2000, 5000] as const;

/** A failed call: `response` when the backend answered, `code` "ECONNABORTED" on a time-out. */
export type ApiError = Error & {
  response?: { status: number; data: unknown; headers: Record<string, string> };
  code?: string;
};

type AttemptConfig = InternalAxiosRequestConfig & { retryCount?: number };

declare module "axios" {
  interface AxiosRequestConfig {
    /** A session token that authorises this request in place of the stored one. */
    authToken?: string;
  }
}

/** The configured origin with "/api" appended once, without trailing slashes. */
export function buildBaseUrl(origin: string): string {
  const trimmed = origin.trim().replace(/\/+$/, "");
  return trimmed.endsWith("/api") ? trimmed : `${trimmed}/api`;
}

const BASE_URL = buildBaseUrl(appConfig.apiOrigin);

/** The one axios instance behind `api`; exported so tests can swap its adapter. */
export const apiClient = create({
  baseURL: BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { "Content-Type": "application/json", Accept: "application/json" },
  // Callers pass paths below the base URL; never let one send the bearer token elsewhere.
  allowAbsoluteUrls: false,
  transitional: { clarifyTimeoutError: false },
});

export function isApiError(error: unknown): error is ApiError {
  return isAxiosError(error);
}

function sessionToken(raw: string): string | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === "object" && parsed !== null) {
      const { token } = parsed as { token?: unknown };
      if (typeof token === "string" && token.trim() !== "") return token;
    }
  } catch (error) {
    // The parser's message quotes the start of the text, which may be a token: log only its kind.
    logger.error("Failed to parse TavIk session:", error instanceof Error ? error.name : typeof error);
  }
  return null;
}

async function readToken(): Promise<string | null> {
  const record = await readSessionKey(SESSION_KEY);
  const fromSession = record == null ? null : sessionToken(record);
  if (fromSession) return fromSession;
  const bare = await readSessionKey(TOKEN_KEY);
  return bare ? bare : null;
}

function logRequest(config: InternalAxiosRequestConfig, hasToken: boolean): void {
  const baseUrl = config.baseURL ?? BASE_URL;
  const path = config.url ?? "";
  logger.debug("========== TAVIK API REQUEST ==========");
  logger.debug("BASE URL:", baseUrl);
  logger.debug("METHOD:", (config.method ?? "get").toUpperCase());
  logger.debug("ENDPOINT:", path);
  logger.debug("FULL REQUEST URL:", baseUrl + path);
  logger.debug("AUTH TOKEN EXISTS:", hasToken);
  logger.debug("=======================================");
}

/**
 * The stored session token each request went out with, kept off the config itself (callers may log
 * it): a 401 to that token, while it is still the stored one, means the backend ended the session.
 */
const sentWithStoredToken = new WeakMap<InternalAxiosRequestConfig, string>();
/** The account check of each request, taken as it went out; its reply is filed only for that account. */
const accountOfRequest = new WeakMap<InternalAxiosRequestConfig, () => boolean>();

// Runs before every attempt, re-sends included, so each one carries the token stored right then.
apiClient.interceptors.request.use(async (config) => {
  try {
    if (!accountOfRequest.has(config)) accountOfRequest.set(config, sameAccountCheck());
    const stored = config.authToken === undefined ? await readToken() : null;
    if (stored) sentWithStoredToken.set(config, stored);
    const token = config.authToken ?? stored;
    if (token) config.headers.set("Authorization", `Bearer ${token}`);
    else config.headers.delete("Authorization");
    if (config.data != null) config.headers.set("Content-Type", "application/json");
    logRequest(config, token !== null);
    return config;
  } catch (error) {
    logger.error("TavIk API request setup failed:", error);
    throw error;
  }
});

/** Expected failures that callers handle themselves and that would only clutter the log. */
function isQuietFailure(method: string, path: string, status: number | undefined): boolean {
  return (
    (status === 401 && path === "/auth/logout") ||
    (status === 404 && method === "DELETE" && path === "/notifications/push-token")
  );
}

/**
 * Reports an ended session when a request made with the stored session's token (not a sign-in or
 * sign-out call, nor one with a token of its own) was refused and that token is still the stored one.
 */
async function reportIfSessionEnded(config: InternalAxiosRequestConfig, path: string): Promise<void> {
  const sent = sentWithStoredToken.get(config);
  if (!sent || /^\/?auth\//.test(path)) return;
  try {
    if ((await readToken()) === sent) reportSessionEnded();
  } catch {
    // Without a readable session there is nothing to end.
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function handleFailure(error: unknown): Promise<AxiosResponse> {
  // Cancellations and a failed setup (already logged) reach the caller untouched.
  if (isCancel(error) || !isAxiosError(error)) throw error;
  const failure: AxiosError = error;
  const config: AttemptConfig | undefined = failure.config;
  if (!config) throw failure;
  // The fetch adapter reports a time-out as ETIMEDOUT; callers rely on one code for it.
  if (failure.code === "ETIMEDOUT") failure.code = "ECONNABORTED";
  // Callers may log the failure; its request config must not carry the bearer token. A re-send
  // looks the token up again, so nothing is lost.
  config.headers?.delete("Authorization");

  const method = (config.method ?? "get").toUpperCase();
  const path = config.url ?? "";
  const status = failure.response?.status;
  if (isQuietFailure(method, path, status)) throw failure;

  const label = `${method} ${path}`;
  if (failure.response) {
    logger.error(`TavIk API error ${status}: ${label}`);
    if (status === 401) await reportIfSessionEnded(config, path);
    throw failure;
  }

  const retries = config.retryCount ?? 0;
  if (method !== "GET" || retries >= RETRY_DELAYS_MS.length) {
    const after = retries > 0 ? ` after ${retries} retries` : "";
    logger.warn(`TavIk network error: ${failure.message} (${label})${after}`);
    throw failure;
  }

  config.retryCount = retries + 1;
  logger.debug(
    `TavIk network issue (${failure.message}), retrying ${label} (${retries + 1}/${RETRY_DELAYS_MS.length})...`,
  );
  await wait(RETRY_DELAYS_MS[retries]);
  // Not for another account: a sign-out or another sign-in meanwhile makes the re-send the next
  // account's request, and its reply that account's.
  if (accountOfRequest.get(config)?.() === false) throw failure;
  return apiClient.request(config);
}

apiClient.interceptors.response.use((response) => {
  recordTaskActivity(response, accountOfRequest.get(response.config));
  return response;
}, handleFailure);

function plainHeaders(headers: AxiosResponse["headers"]): Record<string, string> {
  const flat = AxiosHeaders.from(headers as RawAxiosHeaders).toJSON(true);
  return Object.fromEntries(Object.entries(flat).map(([name, value]) => [name.toLowerCase(), value]));
}

const parseBody = apiClient.defaults.transformResponse;

/** Leaves a 2xx body as its text for the caller to read; any other status's body is parsed as usual. */
function keepSuccessText(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosResponseHeaders, status?: number) {
  if (status !== undefined && status >= 200 && status < 300) return data;
  const steps = parseBody === undefined ? [] : Array.isArray(parseBody) ? parseBody : [parseBody];
  return steps.reduce((body, step) => step.call(this, body, headers, status), data);
}

async function send<T>(config: {
  method: "get" | "delete" | "post" | "put" | "patch";
  url: string;
  data?: unknown;
  settings?: ApiRequestSettings;
}): Promise<ApiResponse<T>> {
  const { settings } = config;
  const response = await apiClient.request<T>({
    method: config.method,
    url: config.url,
    data: config.data,
    params: settings?.params,
    timeout: settings?.timeout,
    authToken: settings?.authToken,
    ...(settings?.rawText && { transformResponse: keepSuccessText }),
  });
  return {
    data: response.data,
    status: response.status,
    headers: plainHeaders(response.headers),
    config: { method: response.config.method, url: response.config.url, data: response.config.data },
  };
}

/** The one client of the backend. Paths start with "/" below the base URL; ids come encoded. */
export const api = {
  get: <T = unknown>(path: string, settings?: ApiRequestSettings) =>
    send<T>({ method: "get", url: path, settings }),
  delete: <T = unknown>(path: string, settings?: ApiRequestSettings) =>
    send<T>({ method: "delete", url: path, data: settings?.data, settings }),
  post: <T = unknown>(path: string, body?: unknown, settings?: ApiRequestSettings) =>
    send<T>({ method: "post", url: path, data: body, settings }),
  put: <T = unknown>(path: string, body?: unknown, settings?: ApiRequestSettings) =>
    send<T>({ method: "put", url: path, data: body, settings }),
  patch: <T = unknown>(path: string, body?: unknown, settings?: ApiRequestSettings) =>
    send<T>({ method: "patch", url: path, data: body, settings }),
};

export default api;
