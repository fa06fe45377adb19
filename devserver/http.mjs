// Small helpers for JSON requests and replies shared by every route module.
import { Buffer } from "node:buffer";

export const MAX_BODY_BYTES = 1024 * 1024;
/** No body the app sends nests deeper than a few levels; anything deeper is refused while parsing. */
export const MAX_BODY_DEPTH = 8;

/**
 * The CORS headers of a reply to a page of another origin that the backend's settings allow (the
 * Expo development server). Pages of any other origin get none, so their browser keeps them out.
 */
export function corsHeadersFor(origin) {
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": "Authorization, Content-Type, Accept",
    // The password sign-in may read the token from this header on a page served from another port.
    "Access-Control-Expose-Headers": "Authorization",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

/** A refusal a handler throws; the server turns it into an `ApiErrorBody` reply. */
export class HttpError extends Error {
  constructor(status, message, errors, headers = {}) {
    super(message);
    this.status = status;
    this.errors = errors;
    this.headers = headers;
  }
}

/**
 * 400 in the envelope's validation form: each field mapped to a list of texts, and the first
 * field's text as the message, so a client that shows only `message` still names what was refused.
 */
export function validationError(fieldErrors) {
  const [first] = Object.values(fieldErrors).flat();
  return new HttpError(400, typeof first === "string" && first !== "" ? capitalised(first) : "Validation failed", fieldErrors);
}

const capitalised = (text) => text.charAt(0).toUpperCase() + text.slice(1);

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

/** Headers every reply of this response carries (its CORS headers), set by the server before routing. */
const baseHeadersOf = (res) => res.baseHeaders ?? {};

export function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...baseHeadersOf(res),
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    ...headers,
  });
  res.end(text);
}

export function sendText(res, status, text, headers = {}) {
  res.writeHead(status, {
    ...baseHeadersOf(res),
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** The deepest nesting of lists and objects in a JSON text, read outside its strings. */
export function nestingDepth(text) {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i += 1;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return deepest;
}

/** Whether a Content-Type header names JSON: `application/json`, with or without parameters. */
export function isJsonContentType(header) {
  return String(header ?? "").split(";")[0].trim().toLowerCase() === "application/json";
}

/**
 * Reads the body as a JSON object; an empty body is an empty object. A body of another Content-Type
 * is refused: a page of any site may send a form or a text/plain post without asking first.
 */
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
  if (!isJsonContentType(req.headers["content-type"])) throw new HttpError(415, "Request body must be sent as application/json");
  if (nestingDepth(text) > MAX_BODY_DEPTH) throw new HttpError(400, "Request body is nested too deeply");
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
/** The longest address mail systems deliver to. */
export const MAX_EMAIL_LENGTH = 254;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

export const hasControlCharacters = (text) => CONTROL_CHARACTERS.test(text);

/** The length bound comes first: the pattern backtracks on long texts. */
export function isEmail(value) {
  if (typeof value !== "string") return false;
  const trimmed = value.trim();
  return trimmed.length <= MAX_EMAIL_LENGTH && !hasControlCharacters(trimmed) && EMAIL_PATTERN.test(trimmed);
}

/** A text with its control characters (C0, DEL, C1) written as escapes, so printing it cannot steer a terminal. */
export function printable(text, { keepNewlines = false } = {}) {
  return String(text).replace(keepNewlines ? /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g : /[\u0000-\u001f\u007f-\u009f]/g, (char) =>
    `\\x${char.charCodeAt(0).toString(16).padStart(2, "0")}`,
  );
}

/** Throws the validation error when any check failed; `checks` maps a field to its text or null. */
export function assertValid(checks) {
  const errors = {};
  for (const [field, problem] of Object.entries(checks)) {
    if (problem) errors[field] = [problem];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
}
