// The phone editor (Tiptap) keeps checklists in its own task-list markup; notes store the app's
// checklist markup (`<ol class="x-todo">` items, each led by its box). These two conversions run at
// the editor's boundary, so a note never holds Tiptap's markup and Tiptap never sees ours. They work
// on the tag level without a DOM, because they run in the app, outside the editor's page.

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*(\/?)>/g;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

type Token =
  | { kind: "text"; text: string }
  | { kind: "open"; name: string; attributes: Map<string, string>; raw: string }
  | { kind: "close"; name: string; raw: string };

function readAttributes(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!attributes.has(name)) attributes.set(name, match[2] ?? match[3] ?? match[4] ?? "");
  }
  return attributes;
}

function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  let last = 0;
  for (const match of html.matchAll(TAG)) {
    const index = match.index ?? 0;
    if (index > last) tokens.push({ kind: "text", text: html.slice(last, index) });
    const name = match[2].toLowerCase();
    tokens.push(
      match[1] === "/"
        ? { kind: "close", name, raw: match[0] }
        : { kind: "open", name, attributes: readAttributes(match[3]), raw: match[0] },
    );
    last = index + match[0].length;
  }
  if (last < html.length) tokens.push({ kind: "text", text: html.slice(last) });
  return tokens;
}

const VOID_TAGS = new Set(["br", "hr", "input", "img", "wbr"]);
const isBlank = (token: Token | undefined) => token?.kind === "text" && token.text.trim() === "";
const isOpen = (token: Token | undefined, name: string): token is Extract<Token, { kind: "open" }> =>
  token?.kind === "open" && token.name === name;
const isClose = (token: Token | undefined, name: string) => token?.kind === "close" && token.name === name;
const hasClass = (token: Extract<Token, { kind: "open" }>, name: string) =>
  (token.attributes.get("class") ?? "").trim().split(/\s+/).includes(name);

/** The open elements while walking, so each closing tag is known for what its opening was. */
class OpenElements<T> {
  private stack: { name: string; role: T }[] = [];
  push(name: string, role: T) {
    if (!VOID_TAGS.has(name)) this.stack.push({ name, role });
  }
  /** The role of the element a closing tag ends, or null for a closing tag that ends nothing. */
  close(name: string): T | null {
    for (let index = this.stack.length - 1; index >= 0; index -= 1) {
      if (this.stack[index].name === name) {
        const { role } = this.stack[index];
        this.stack.length = index;
        return role;
      }
    }
    return null;
  }
  parent(): T | null {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1].role : null;
  }
}

/**
 * The box at `tokens[start]`: `<span class="x-todo-box"><input type="checkbox"[ checked]></span>`, with
 * blanks allowed between the tags. Gives whether it is ticked and where the text after it starts.
 */
function readBox(tokens: Token[], start: number): { checked: boolean; next: number } | null {
  let index = start;
  while (isBlank(tokens[index])) index += 1;
  const span = tokens[index];
  if (!isOpen(span, "span") || !hasClass(span, "x-todo-box")) return null;
  index += 1;
  while (isBlank(tokens[index])) index += 1;
  const input = tokens[index];
  if (!isOpen(input, "input") || (input.attributes.get("type") ?? "").toLowerCase() !== "checkbox") return null;
  index += 1;
  while (isBlank(tokens[index])) index += 1;
  if (!isClose(tokens[index], "span")) return null;
  return { checked: input.attributes.has("checked"), next: index + 1 };
}

type InRole = "checklist" | "task" | "other";

/** The app's checklists as Tiptap task lists; everything else passes unchanged. */
export function toTiptapChecklists(html: string): string {
  if (typeof html !== "string" || html === "") return "";
  const tokens = tokenize(html);
  const open = new OpenElements<InRole>();
  let out = "";
  for (let index = 0; index < tokens.length; index += 1) {
    const token = tokens[index];
    if (token.kind === "text") {
      out += token.text;
    } else if (token.kind === "open") {
      if (token.name === "ol" && hasClass(token, "x-todo")) {
        open.push("ol", "checklist");
        out += '<ul data-type="taskList">';
      } else if (token.name === "li" && open.parent() === "checklist") {
        const box = readBox(tokens, index + 1);
        if (box) index = box.next - 1;
        open.push("li", "task");
        // Tiptap reads an item's text from its first <div>, so the text gets one of its own.
        out += `<li data-type="taskItem" data-checked="${box?.checked ? "true" : "false"}"><div>`;
      } else {
        open.push(token.name, "other");
        out += token.raw;
      }
    } else {
      const role = open.close(token.name);
      if (role === "checklist") out += "</ul>";
      else if (role === "task") out += "</div></li>";
      else if (role === "other") out += token.raw;
      // A closing tag that ends nothing is dropped, as a browser would.
    }
  }
  return out;
}

const checklistBox = (checked: boolean) =>
  `<span contenteditable="false" class="x-todo-box"><input type="checkbox"${checked ? " checked" : ""}></span>`;

type OutRole = "taskList" | "task" | "taskLabel" | "taskBody" | "taskParagraph" | "other";

/** Tiptap's task lists as the app's checklist markup; everything else passes unchanged. */
export function fromTiptapChecklists(html: string): string {
  if (typeof html !== "string" || html === "") return "";
  const tokens = tokenize(html);
  const open = new OpenElements<OutRole>();
  let out = "";
  // Where each open task item's text begins in `out`, and whether a paragraph was written in it.
  const items: { start: number; paragraphs: number }[] = [];
  let inLabel = 0;
  for (const token of tokens) {
    if (inLabel > 0) {
      // The label holds Tiptap's own checkbox; the item's state comes from its data-checked.
      if (token.kind === "open" && token.name === "label") inLabel += 1;
      if (token.kind === "close" && token.name === "label") {
        inLabel -= 1;
        if (inLabel === 0) open.close("label");
      }
      continue;
    }
    const parent = open.parent();
    if (token.kind === "text") {
      out += token.text;
    } else if (token.kind === "open") {
      if (token.name === "ul" && token.attributes.get("data-type") === "taskList") {
        open.push("ul", "taskList");
        out += '<ol class="x-todo">';
      } else if (token.name === "li" && parent === "taskList") {
        open.push("li", "task");
        const checked = token.attributes.get("data-checked") === "true" || token.attributes.get("data-checked") === "";
        out += `<li>${checklistBox(checked)}`;
        items.push({ start: out.length, paragraphs: 0 });
      } else if (token.name === "label" && parent === "task") {
        open.push("label", "taskLabel");
        inLabel = 1;
      } else if (token.name === "div" && parent === "task") {
        open.push("div", "taskBody");
      } else if (token.name === "p" && (parent === "taskBody" || parent === "task")) {
        // The item's paragraphs become its lines, one <br> between them, as the app writes items.
        const item = items[items.length - 1];
        if (item && item.paragraphs > 0) out += "<br>";
        if (item) item.paragraphs += 1;
        open.push("p", "taskParagraph");
      } else {
        open.push(token.name, "other");
        out += token.raw;
      }
    } else {
      const role = open.close(token.name);
      if (role === "taskList") {
        out += "</ol>";
      } else if (role === "task") {
        const item = items.pop();
        // An empty item keeps a line to type on.
        if (item && out.length === item.start) out += "<br>";
        out += "</li>";
      } else if (role === "other") {
        out += token.raw;
      }
    }
  }
  return out;
}
