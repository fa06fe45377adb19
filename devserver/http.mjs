// Small helpers for JSON requests and replies shared by every route module.
import { Buffer } from "node:buffer";

const MAX_BODY_BYTES = 1024 * 1024;

export const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
  "Access-Control-Allow-Headers": "Authorization, Content-Type, Accept",
  // The password sign-in may read the token from this header on a page served from another port.
  "Access-Control-Expose-Headers": "Authorization",
  "Access-Control-Max-Age": "600",
};

/** A refusal a handler throws; the server turns it into an `ApiErrorBody` reply. */
export class HttpError extends Error {
  constructor(status, message, errors) {
    super(message);
    this.status = status;
    this.errors = errors;
  }
}

/** 400 in the envelope's validation form: each field mapped to a list of texts. */
export function validationError(fieldErrors) {
  return new HttpError(400, "Validation failed", fieldErrors);
}

export function errorBody(message, errors) {
  return errors === undefined ? { success: false, message } : { success: false, message, errors };
}

/** The common success envelope; `extra` carries call-specific fields beside `data`. */
export function envelope(data, extra = {}) {
  return { success: true, data, ...extra };
}

/** A reply with its own status or headers; a handler may also return a bare body (sent as 200). */
export class Reply {
  constructor(body, status, headers) {
    this.body = body;
    this.status = status;
    this.headers = headers;
  }
}

export function reply(body, status = 200, headers = {}) {
  return new Reply(body, status, headers);
}

export function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    ...headers,
  });
  res.end(text);
}

export function sendText(res, status, text, headers = {}) {
  res.writeHead(status, {
    ...CORS_HEADERS,
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** Reads the body as a JSON object; an empty body is an empty object. */
export async function readJsonBody(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, "Request body is too large");
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString("utf8").trim();
  if (text === "") return {};
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, "Request body is not valid JSON");
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new HttpError(400, "Request body must be a JSON object");
  }
  return parsed;
}

export function isNonEmptyText(value) {
  return typeof value === "string" && value.trim() !== "";
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value) {
  return typeof value === "string" && EMAIL_PATTERN.test(value.trim());
}

/** Throws the validation error when any check failed; `checks` maps a field to its text or null. */
export function assertValid(checks) {
  const errors = {};
  for (const [field, problem] of Object.entries(checks)) {
    if (problem) errors[field] = [problem];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
}
