// Pure conversions of a note's content (editor HTML, Markdown or plain text), its dates and the
// editor's colours, plus the two haptic triggers of the notes tab.
import { formatClock } from "@/core/time/timeText";
import { haptics } from "@/platform/haptics";

/**
 * The lookahead wants a space, slash or bracket after the name, so "<bold>" does not pass for a
 * "b" tag.
 */
const HTML_TAG = /<\/?(p|div|br|h[1-6]|ul|ol|li|blockquote|pre|b|i|u|strong|em|span|code)(?=[\s>/])/i;

/**
 * The ampersand goes first; later it would escape the entities just made, turning "&lt;" into
 * "&amp;lt;".
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

// Private-use characters that note text does not use, so they can stand in for code spans.
const CODE_OPEN = "\uE010";
const CODE_CLOSE = "\uE011";

/** Bold, italic, struck-through and code spans of one line, escaped on the way in. */
function inline(text: string): string {
  const spans: string[] = [];
  // Code spans are lifted out before the emphasis passes and leave a numbered placeholder, so the
  // stars in `**no**` stay literal. Their text is already escaped at this point.
  let html = escapeHtml(text).replace(/`([^`]+)`/g, (_match, code: string) => {
    spans.push(`<code>${code}</code>`);
    return `${CODE_OPEN}${spans.length - 1}${CODE_CLOSE}`;
  });
  // Longest marks go first: the double-star pass on "***both***" would take "*both" as its text
  // and leave a star over. The single underscore needs a non-word character or the line's edge on
  // both sides, which keeps snake_case_word whole.
  html = html
    .replace(/\*\*\*(\S(?:.*?\S)?)\*\*\*/g, "<strong><em>$1</em></strong>")
    .replace(/___(\S(?:.*?\S)?)___/g, "<strong><em>$1</em></strong>")
    .replace(/\*\*(\S(?:.*?\S)?)\*\*/g, "<strong>$1</strong>")
    .replace(/__(\S(?:.*?\S)?)__/g, "<strong>$1</strong>")
    .replace(/(^|[^*\w])\*([^*\s](?:[^*]*[^*\s])?)\*(?!\*)/g, "$1<em>$2</em>")
    .replace(/(^|[^_\w])_([^_\s](?:[^_]*[^_\s])?)_(?!\w)/g, "$1<em>$2</em>")
    .replace(/~~(\S(?:.*?\S)?)~~/g, "<s>$1</s>");
  return html.replace(new RegExp(`${CODE_OPEN}(\\d+)${CODE_CLOSE}`, "g"), (_match, index: string) => spans[Number(index)]);
}

/**
 * An empty block has no height in a browser, so it gets a break to stay visible as a line.
 */
const orBreak = (html: string) => (html === "" ? "<br>" : html);

const FENCE = /^\s*```/;
const HEADING = /^(#{1,6})\s+(.*)$/;
const QUOTE = /^\s*>/;
/**
 * Such a line also matches LIST_ITEM, so wherever both are tried this one has to come first or be
 * ruled out.
 */
const CHECK_ITEM = /^\s*[-*+]\s+\[([ xX])\](.*)$/;
const LIST_ITEM = /^\s*([-*+]|\d+[.)])\s+(.*)$/;
/**
 * The back-reference asks for the same character three times or more, so a mix such as "-*-" is no
 * rule.
 */
const RULE = /^\s*([-*_])(?:\s*\1){2,}\s*$/;

/** One checklist item in the exact markup the editor and the plain-text reader share. */
export function checklistItemHtml(checked: boolean, innerHtml: string): string {
  // getNotePlainText finds this box by its class, directly after the li and holding only the
  // input. With another class or nesting the item would read as a bullet followed by a box.
  const box = `<span contenteditable="false" class="x-todo-box"><input type="checkbox"${checked ? " checked" : ""}></span>`;
  return `<li>${box}${innerHtml}</li>`;
}

const isNumbered = (line: string) => {
  const match = LIST_ITEM.exec(line);
  return match !== null && /^\d/.test(match[1]);
};
/**
 * Checklist lines are left out so that a bulleted run ends where a checklist begins: "- a" then "-
 * [ ] b" gives two lists.
 */
const isBulleted = (line: string) => {
  const match = LIST_ITEM.exec(line);
  return match !== null && !/^\d/.test(match[1]) && !CHECK_ITEM.test(line);
};

/** Markdown or plain text as editor HTML; content that already holds HTML comes back unchanged. */
export function toEditorHtml(content: string): string {
  if (!content) return "";
  if (HTML_TAG.test(content)) return content;
  // The pattern takes "\r\n" as one match, so a Windows line ending gives one break, not two.
  const lines = content.replace(/\r\n?/g, "\n").split("\n");
  const out: string[] = [];
  let i = 0;
  // Every branch must move i past at least one line, or the loop never ends. The order matters
  // too: fences come first so their body is not parsed, checklists before lists, and lists before
  // rules.
  while (i < lines.length) {
    const line = lines[i];
    if (FENCE.test(line)) {
      const body: string[] = [];
      i += 1;
      // Without a closing fence the block runs to the end of the note.
      while (i < lines.length && !FENCE.test(lines[i])) body.push(lines[i++]);
      i += 1; // the closing fence, when there is one
      out.push(`<pre><code>${orBreak(escapeHtml(body.join("\n")))}</code></pre>`);
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      const level = heading[1].length;
      out.push(`<h${level}>${inline(heading[2])}</h${level}>`);
      i += 1;
      continue;
    }
    if (QUOTE.test(line)) {
      const parts: string[] = [];
      // Each quoted line loses its marker and at most one space. A bare ">" becomes a break of its
      // own, so a, blank and b join as "a<br><br><br>b".
      while (i < lines.length && QUOTE.test(lines[i])) parts.push(orBreak(inline(lines[i++].replace(/^\s*>\s?/, ""))));
      out.push(`<blockquote>${parts.join("<br>")}</blockquote>`);
      continue;
    }
    if (CHECK_ITEM.test(line)) {
      const items: string[] = [];
      let match: RegExpExecArray | null;
      while (i < lines.length && (match = CHECK_ITEM.exec(lines[i]))) {
        items.push(checklistItemHtml(match[1] !== " ", orBreak(inline(match[2].replace(/^\s/, "")))));
        i += 1;
      }
      out.push(`<ol class="x-todo">${items.join("")}</ol>`);
      continue;
    }
    if (LIST_ITEM.test(line)) {
      const numbered = isNumbered(line);
      // Only the kind of marker keeps a run together: "3. a" and "7) b" share one list, and their
      // written numbers are dropped.
      const sameKind = numbered ? isNumbered : isBulleted;
      const items: string[] = [];
      while (i < lines.length && sameKind(lines[i])) {
        // The cast holds because sameKind has just matched this line with the same pattern, which
        // has no global flag and so keeps no position between calls.
        const match = LIST_ITEM.exec(lines[i]) as RegExpExecArray;
        items.push(`<li>${orBreak(inline(match[2]))}</li>`);
        i += 1;
      }
      const tag = numbered ? "ol" : "ul";
      out.push(`<${tag}>${items.join("")}</${tag}>`);
      continue;
    }
    if (RULE.test(line)) {
      out.push("<hr>");
      i += 1;
      continue;
    }
    out.push(`<div>${orBreak(inline(line))}</div>`);
    i += 1;
  }
  return out.join("");
}

/**
 * Wider than HTML_TAG: a tag of any name, a comment or a single entity is enough to read the
 * content as HTML. Other text goes through toEditorHtml first, so one chain of replacements serves
 * both.
 */
const LOOKS_LIKE_HTML = /<[a-zA-Z!/][^>]*>|&([a-zA-Z]+|#\d+|#x[0-9a-fA-F]+);/;

const NAMED_ENTITIES: Record<string, string> = {
  nbsp: " ",
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  bull: "\u2022",
  lsquo: "\u2018",
  rsquo: "\u2019",
  ldquo: "\u201C",
  rdquo: "\u201D",
  hellip: "\u2026",
  mdash: "\u2014",
  ndash: "\u2013",
};

function decodeEntity(entity: string, body: string): string {
  if (body.startsWith("#")) {
    // A number outside 1 to 0x10ffff leaves the entity as written; String.fromCodePoint would
    // throw above that range.
    const code = body[1] === "x" || body[1] === "X" ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    if (!Number.isFinite(code) || code < 1 || code > 0x10ffff) return entity;
    return code === 160 ? " " : String.fromCodePoint(code);
  }
  return NAMED_ENTITIES[body.toLowerCase()] ?? entity;
}

/**
 * These marks stand for an empty paragraph and a line break while the newlines around blocks are
 * collapsed; real newlines would be lost in that step.
 */
const PARAGRAPH_MARK = "\uE000";
const LINE_MARK = "\uE001";
const boxGlyph = (attributes: string) => (/\bchecked\b/i.test(attributes) ? "\u2611 " : "\u2610 ");

/** Any content as readable lines, with bullet and checkbox glyphs; "" for anything not a text. */
export function getNotePlainText(content: unknown): string {
  if (typeof content !== "string" || content === "") return "";
  let text = LOOKS_LIKE_HTML.test(content) ? content : toEditorHtml(content);
  // Scripts and styles go first with their bodies, since the general tag pass would keep the text
  // inside. Checklist items go before plain list items, or they would gain a bullet as well.
  // Entities are decoded after the tags are stripped, so "&lt;b&gt;" ends as visible text instead
  // of being removed as a tag.
  text = text
    .replace(/<script\b[\s\S]*?<\/script\s*>/gi, "")
    .replace(/<style\b[\s\S]*?<\/style\s*>/gi, "")
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(
      /<li\b[^>]*>\s*<span\b[^>]*x-todo-box[^>]*>\s*<input\b([^>]*)>\s*<\/span>/gi,
      (_match, attributes: string) => `\n${boxGlyph(attributes)}`,
    )
    .replace(/<input\b([^>]*)>/gi, (_match, attributes: string) =>
      /type\s*=\s*["']?checkbox["']?/i.test(attributes) ? boxGlyph(attributes) : "",
    )
    .replace(/<(div|p)(\s[^>]*)?>\s*(<br\s*\/?>)?\s*<\/\1\s*>/gi, PARAGRAPH_MARK)
    .replace(/<br\b[^>]*>\s*(?=<\/(div|p|li|h[1-6]|blockquote|pre)\s*>)/gi, "")
    .replace(/<br\b[^>]*>/gi, LINE_MARK)
    .replace(/<li(\s[^>]*)?>/gi, "\n\u2022 ")
    .replace(/<\/?(p|div|h[1-6]|ul|ol|li|blockquote|pre|hr|tr|table|section|article|header|footer)(\s[^>]*)?\/?>/gi, "\n")
    .replace(/<[^>]*>/g, "")
    .replace(/<[^>]*$/, "")
    .replace(/&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (entity, body: string) => decodeEntity(entity, body))
    .replace(/\u00A0/g, " ")
    .replace(/[ \t\f\v\r]+/g, " ");
  // Lines holding only a bullet are empty items and drop out. Newline runs shrink to one before
  // the marks turn into breaks, so a div, an empty div and a div give "a", one blank line and "b".
  text = text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "\u2022")
    .join("\n")
    .replace(/\n+/g, "\n")
    .replace(new RegExp(`\\n?${PARAGRAPH_MARK}\\n?`, "g"), "\n\n")
    .replace(new RegExp(LINE_MARK, "g"), "\n")
    .replace(/[ \t]*\n[ \t]*/g, "\n")
    .replace(/\n{3,}/g, "\n\n");
  return text.trim();
}

/** The plain text on one line. */
export function htmlToPlainText(content: string): string {
  return getNotePlainText(content).replace(/\s+/g, " ").trim();
}

/** At most `max` units of plain text, cut at a word boundary past 60 % of the limit, with "…". */
export function getNotePreview(content: string, max = 120): string {
  const text = getNotePlainText(content).replace(/\n+/g, "\n");
  if (text.length <= max) return text;
  let cut = text.slice(0, max);
  let lastSpace = -1;
  for (let index = cut.length - 1; index >= 0; index -= 1) {
    if (/\s/.test(cut[index])) {
      lastSpace = index;
      break;
    }
  }
  // With a limit of 120 the space must lie past index 72; an earlier one would cost too much text,
  // so the word is split instead.
  if (lastSpace > 0.6 * max) cut = cut.slice(0, lastSpace);
  return `${cut.trim()}\u2026`;
}

export function countWords(text: string): { words: number; chars: number } {
  // Splitting an empty string still gives one piece, hence the separate zero.
  const trimmed = text.trim();
  return { words: trimmed === "" ? 0 : trimmed.split(/\s+/).length, chars: text.length };
}

/** A card's time label; a time that cannot be read gives "" rather than "Invalid Date". */
export function formatNoteDate(time: number, now: Date = new Date()): string {
  if (typeof time !== "number" || !Number.isFinite(time)) return "";
  const date = new Date(time);
  // A finite number can still lie outside the range a Date can hold.
  if (Number.isNaN(date.getTime())) return "";
  const sameDay =
    date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  if (sameDay) return formatClock(date);
  if (date.getFullYear() === now.getFullYear()) return date.toLocaleDateString(undefined, { month: "short", day: "numeric" });
  return date.toLocaleDateString(undefined, { month: "short", day: "numeric", year: "2-digit" });
}

function readColor(color: string): [number, number, number] | null {
  // Reads the first six hex digits and ignores what follows, such as an alpha pair. Names and
  // three-digit forms give null, on which withAlpha and shadeHex return their input unchanged.
  const match = /^#?([0-9a-fA-F]{6})/.exec(String(color).trim());
  if (!match) return null;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * Rounds to the nearest whole number and holds it within a byte: an alpha of 0.12 is 30.6, then
 * 31, then "1f".
 */
const hex2 = (value: number) => Math.min(255, Math.max(0, Math.floor(value + 0.5))).toString(16).padStart(2, "0");

export function withAlpha(color: string, alpha: number): string {
  const rgb = readColor(color);
  if (!rgb) return color;
  return `#${rgb.map(hex2).join("")}${hex2(alpha * 255)}`;
}

export function shadeHex(color: string, factor: number): string {
  const rgb = readColor(color);
  if (!rgb) return color;
  return `#${rgb.map((channel) => hex2(channel * factor)).join("")}`;
}

export function isLightColor(color: string): boolean {
  const rgb = readColor(color);
  if (!rgb) return false;
  // The channels are made linear and weighted into relative luminance, so 0.5 sits well above the
  // middle grey: 188 of 255 is the first grey to count as light.
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.5;
}

export type HapticStyle = "light" | "medium";

export function triggerHaptic(style: HapticStyle = "light"): void {
  if (style === "medium") haptics.mediumImpact();
  else haptics.lightImpact();
}

export function triggerSuccessHaptic(): void {
  haptics.successNotification();
}
