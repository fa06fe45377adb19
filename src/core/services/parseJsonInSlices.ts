import { nextTask } from "@/platform/nextTask";

/** Texts shorter than this are parsed at once; longer ones are scanned and parsed a slice a task. */
export const SLICE_CHARS = 256 * 1024;

const QUOTE = 34; // "
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/** Where the list to split lies in the text, and the cuts between its entries. */
type ListSpan = { open: number; close: number; cuts: number[] };

/** The end of the string that opens at `start` (the index of its closing quote), or -1. */
function stringEnd(text: string, start: number): number {
  let at = start;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at < 0) return -1;
    let slashes = 0;
    for (let back = at - 1; text.charCodeAt(back) === BACKSLASH; back -= 1) slashes += 1;
    if (slashes % 2 === 0) return at;
  }
}

/**
 * Finds the list under `key` of the top-level object (its last one, as JSON.parse keeps the last
 * of a repeated key), scanning about `sliceChars` characters per task. Null when there is none or
 * the text's structure does not close.
 */
async function findList(text: string, key: string, sliceChars: number): Promise<ListSpan | null> {
  let depth = 0;
  let member: string | null = null;
  // Whether the top-level value is an object, and whether its next string is a member's name.
  let inObject = false;
  let expectKey = false;
  let current: ListSpan | null = null;
  let found: ListSpan | null = null;
  let budget = sliceChars;
  for (let at = 0; at < text.length; at += 1) {
    if (at >= budget) {
      budget = at + sliceChars;
      await nextTask();
    }
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      const end = stringEnd(text, at);
      if (end < 0) return null;
      if (depth === 1 && expectKey) member = JSON.parse(text.slice(at, end + 1)) as string;
      at = end;
      continue;
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
      if (depth === 1) {
        inObject = code === OPEN_BRACE;
        expectKey = inObject;
      }
      if (depth === 2 && code === OPEN_BRACKET && member === key) current = { open: at, close: -1, cuts: [] };
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      if (depth === 2 && current) {
        // The list must close as a list: "[1}" would leave a shell that reads as JSON.
        if (code !== CLOSE_BRACKET) return null;
        current.close = at;
        found = current;
        current = null;
      }
      depth -= 1;
      if (depth < 0) return null;
    } else if (code === COMMA) {
      if (depth === 1) expectKey = inObject;
      else if (depth === 2 && current) current.cuts.push(at);
    } else if (code === COLON && depth === 1) {
      expectKey = false;
    }
  }
  return depth === 0 ? found : null;
}

/**
 * Parses a JSON reply whose top-level object holds one long list under `key` without holding the
 * page for long: the text is scanned, then the list's entries are parsed a slice per task and put
 * back in place. The result is what JSON.parse gives for the same text; a text it refuses throws
 * its SyntaxError here too (each slice and the rest of the text go through JSON.parse).
 */
export async function parseJsonInSlices(text: string, key: string, sliceChars = SLICE_CHARS): Promise<unknown> {
  if (text.length < sliceChars) return JSON.parse(text);
  const span = await findList(text, key, sliceChars);
  if (!span) return JSON.parse(text);
  const shell = JSON.parse(`${text.slice(0, span.open)}[]${text.slice(span.close + 1)}`) as Record<string, unknown>;
  const bounds = [span.open, ...span.cuts, span.close];
  const entries: unknown[] = [];
  let from = 0;
  while (from < bounds.length - 1) {
    await nextTask();
    // Whole entries up to about a slice's worth of text.
    let to = from + 1;
    while (to < bounds.length - 1 && bounds[to] - bounds[from] < sliceChars) to += 1;
    const slice = text.slice(bounds[from] + 1, bounds[to]);
    if (slice.trim() === "") {
      // "[]" is an empty list; an empty entry anywhere else ("[1,]") is refused, as JSON.parse does.
      if (bounds.length === 2) break;
      throw new SyntaxError("Unexpected token in JSON list");
    }
    for (const entry of JSON.parse(`[${slice}]`) as unknown[]) entries.push(entry);
    from = to;
  }
  shell[key] = entries;
  return shell;
}
