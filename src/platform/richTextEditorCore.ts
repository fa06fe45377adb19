// The note editor's document logic over a DOM: the allow-list policy every note HTML passes, and
// the contentEditable editor with its commands. It imports nothing, because it runs in two
// places: in the web build directly, and on the phone inside the editor's WebView page, where
// scripts/build-rich-text-editor-sanitizer.mjs compiles it so the page sanitises with this policy.

/** The part of DOMPurify the policy uses. */
export type PurifyLike = {
  sanitize(dirty: string, config: Record<string, unknown>): unknown;
};

/** The tags the content conversion writes, plus the checklist's box; nothing that runs or loads. */
export const NOTE_HTML_TAGS = [
  "div",
  "p",
  "br",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "li",
  "blockquote",
  "pre",
  "code",
  "strong",
  "em",
  "b",
  "i",
  "u",
  "s",
  "strike",
  "span",
  "hr",
  "input",
];
const NOTE_HTML_ATTRIBUTES = ["class", "contenteditable", "type", "checked"];

const BOX_CLASS = "x-todo-box";
const LIST_CLASS = "x-todo";

function isBox(element: Element | null): boolean {
  return element !== null && element.tagName === "SPAN" && element.getAttribute("class") === BOX_CLASS;
}

/** The attributes left after the sanitiser mean what the checklist markup says, and nothing else. */
function tidy(root: Element): void {
  root.querySelectorAll("*").forEach((element) => {
    const tag = element.tagName;
    const className = element.getAttribute("class");
    if (className !== null && !((tag === "OL" && className === LIST_CLASS) || (tag === "SPAN" && className === BOX_CLASS))) {
      element.removeAttribute("class");
    }
    if (tag === "SPAN" && className === BOX_CLASS) element.setAttribute("contenteditable", "false");
    else element.removeAttribute("contenteditable");
    if (tag !== "INPUT") {
      element.removeAttribute("type");
      element.removeAttribute("checked");
    }
  });
  root.querySelectorAll("input").forEach((input) => {
    // An input is only ever the checklist's checkbox inside its box.
    if (input.getAttribute("type") !== "checkbox" || !isBox(input.parentElement)) input.remove();
    else if (input.hasAttribute("checked")) input.setAttribute("checked", "");
  });
  root.querySelectorAll(`span.${BOX_CLASS}`).forEach((span) => {
    if (!span.querySelector("input")) {
      span.removeAttribute("class");
      span.removeAttribute("contenteditable");
    }
  });
}

/** The HTML as the editor writes it: a ticked box reads ` checked`, as the conversion writes it. */
function serialise(root: Element): string {
  return root.innerHTML.replace(/ checked=""/g, " checked");
}

function cleanBody(purify: PurifyLike, html: string): Element {
  const body = purify.sanitize(html, {
    ALLOWED_TAGS: NOTE_HTML_TAGS,
    ALLOWED_ATTR: NOTE_HTML_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM: true,
  }) as Element;
  tidy(body);
  return body;
}

/** Note HTML through the allow-list: conversion tags and the exact checklist markup survive. */
export function sanitizeNoteHtml(purify: PurifyLike, html: string): string {
  if (typeof html !== "string" || html === "") return "";
  return serialise(cleanBody(purify, html));
}

/** A node's markup as its parent's innerHTML writes it: text escaped, comments and the like dropped. */
function markupOf(node: Node): string {
  if (node.nodeType === 1) return (node as Element).outerHTML;
  if (node.nodeType !== 3) return "";
  return (node.nodeValue ?? "").replace(/&/g, "&amp;").replace(/\u00a0/g, "&nbsp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

// Past this many changed blocks one pass over the whole document is cheaper than one per block.
const FEW_BLOCKS = 16;

/**
 * The allow-list over a document kept block by block: each top-level block's clean markup is kept
 * by its markup, so a keystroke re-cleans only the block it changed, not the whole note. `read`
 * gives what `sanitizeNoteHtml` gives for the whole document; `load` cleans a document coming in.
 */
export function createDocumentCleaner(purify: PurifyLike) {
  let known = new Map<string, string>();

  // One pass over a whole document; a clean block is its own clean form, so its blocks are known next time.
  const wholePass = (html: string): string => {
    known = new Map();
    if (html === "") return "";
    return Array.from(cleanBody(purify, html).childNodes, (node) => {
      const markup = markupOf(node);
      const written = node.nodeType === 1 ? markup.replace(/ checked=""/g, " checked") : markup;
      known.set(markup, written);
      return written;
    }).join("");
  };

  return {
    load: (html: string) => wholePass(typeof html === "string" ? html : ""),
    read(root: Element): string {
      const blocks = Array.from(root.childNodes, markupOf);
      const misses = blocks.reduce((count, block) => (known.has(block) ? count : count + 1), 0);
      if (misses > FEW_BLOCKS) return wholePass(blocks.join(""));
      const clean = blocks.map((block) => {
        let written = known.get(block);
        if (written === undefined) {
          written = sanitizeNoteHtml(purify, block);
          known.set(block, written);
        }
        return written;
      });
      // Blocks edited away are forgotten now and then, not on every key.
      if (known.size > 2 * blocks.length + FEW_BLOCKS) known = new Map(blocks.map((block, index) => [block, clean[index]]));
      return clean.join("");
    },
  };
}

/**
 * Pasted plain text as markup of its own: a line a block, empty lines kept, runs of spaces and tabs
 * kept as the editor's own typing keeps them. One insertion of this takes the whole paste, where
 * the browser's text insertion would go line by line.
 */
export function plainTextHtml(text: string): string {
  return text
    .replace(/\r\n?/g, "\n")
    .split("\n")
    .map((line) => {
      const escaped = line
        .replace(/&/g, "&amp;")
        .replace(/</g, "&lt;")
        .replace(/>/g, "&gt;")
        .replace(/\t/g, "    ")
        .replace(/ {2}/g, " &nbsp;")
        .replace(/^ /, "&nbsp;")
        .replace(/ $/, "&nbsp;");
      return `<div>${escaped === "" ? "<br>" : escaped}</div>`;
    })
    .join("");
}

export type EditorCoreEvents = {
  change(html: string): void;
  caret(y: number): void;
  focus(): void;
  blur(): void;
  formats(list: string[]): void;
  height(pixels: number): void;
};

export type EditorCoreOptions = { placeholder: string; readOnly: boolean; label: string };

export type EditorCore = {
  setHtml(html: string): void;
  getHtml(): string;
  focus(): void;
  blur(): void;
  run(command: string): void;
  destroy(): void;
};

const BLOCK_TAGS = ["DIV", "P", "H1", "H2", "H3", "H4", "H5", "H6", "BLOCKQUOTE", "PRE", "UL", "OL", "LI"];

/** A contentEditable editor on `root`. Every document it takes in passes `sanitizeNoteHtml`. */
export function mountEditor(
  doc: Document,
  root: HTMLElement,
  purify: PurifyLike,
  events: EditorCoreEvents,
  options: EditorCoreOptions,
): EditorCore {
  let savedRange: Range | null = null;
  let lastHeight = -1;
  root.classList.add("tavik-doc");
  root.setAttribute("contenteditable", options.readOnly ? "false" : "true");
  root.setAttribute("role", "textbox");
  root.setAttribute("aria-multiline", "true");
  root.setAttribute("aria-label", options.label);
  root.setAttribute("data-placeholder", options.placeholder);
  try {
    // Bold and italic as <b> and <i> rather than styled spans.
    doc.execCommand("styleWithCSS", false, "false");
  } catch {
    // An engine without the setting writes its own markup, which the allow-list then trims.
  }
  if (options.readOnly) root.setAttribute("aria-readonly", "true");

  const selectionInRoot = (): Range | null => {
    const selection = doc.getSelection();
    if (!selection || selection.rangeCount === 0) return null;
    const range = selection.getRangeAt(0);
    return root.contains(range.commonAncestorContainer) ? range : null;
  };

  const anchorElement = (): Element | null => {
    const range = selectionInRoot() ?? savedRange;
    if (!range) return null;
    const node = range.startContainer;
    return node.nodeType === 1 ? (node as Element) : node.parentElement;
  };

  const closest = (from: Element | null, test: (element: Element) => boolean): Element | null => {
    for (let element = from; element && element !== root; element = element.parentElement) {
      if (test(element)) return element;
    }
    return null;
  };

  const updatePlaceholder = () => {
    const empty = (root.textContent ?? "").trim() === "" && !root.querySelector("li, hr, input");
    root.setAttribute("data-empty", empty ? "true" : "false");
  };

  const reportHeight = () => {
    const height = root.scrollHeight;
    if (height !== lastHeight) {
      lastHeight = height;
      events.height(height);
    }
  };

  // What the browser's own editing adds (style spans, pasted leftovers) goes through the same
  // allow-list as every document that comes in, so no report carries more than a note may hold.
  const cleaner = createDocumentCleaner(purify);
  const reportChange = () => {
    updatePlaceholder();
    events.change(cleaner.read(root));
    reportHeight();
  };
  // Set while the editor makes an edit of its own (a paste, a command), which it reports once itself
  // rather than at each input event the browser fires during it.
  let ownEdit = false;
  const editOnce = (edit: () => boolean) => {
    ownEdit = true;
    let edited: boolean;
    try {
      edited = edit();
    } finally {
      ownEdit = false;
    }
    if (edited) reportChange();
    return edited;
  };

  const activeFormats = (): string[] => {
    const list: string[] = [];
    const query = (command: string) => {
      try {
        return doc.queryCommandState(command);
      } catch {
        return false;
      }
    };
    if (query("bold")) list.push("bold");
    if (query("italic")) list.push("italic");
    if (query("underline")) list.push("underline");
    for (let element = anchorElement(); element && element !== root; element = element.parentElement) {
      const tag = element.tagName;
      if (tag === "H1") list.push("heading1");
      else if (tag === "H2") list.push("heading2");
      else if (tag === "BLOCKQUOTE") list.push("quote");
      else if (tag === "UL") list.push("bulletList");
      else if (tag === "OL") list.push(element.getAttribute("class") === LIST_CLASS ? "checklist" : "numberedList");
    }
    return list;
  };

  const caretOffset = (range: Range): number => {
    // A collapsed caret on an empty line has no box of its own; its element's top stands in.
    const rects = typeof range.getClientRects === "function" ? range.getClientRects() : [];
    let top = rects.length > 0 ? rects[0].top : 0;
    if (top === 0) {
      const element = range.startContainer.nodeType === 1 ? (range.startContainer as Element) : range.startContainer.parentElement;
      if (element) top = element.getBoundingClientRect().top;
    }
    return Math.max(0, top - root.getBoundingClientRect().top);
  };

  const onSelectionChange = () => {
    const range = selectionInRoot();
    if (!range) return;
    savedRange = range.cloneRange();
    events.formats(activeFormats());
    events.caret(caretOffset(range));
  };

  const restoreSelection = () => {
    if (doc.activeElement !== root) root.focus();
    const selection = doc.getSelection();
    if (savedRange && selection && root.contains(savedRange.commonAncestorContainer)) {
      selection.removeAllRanges();
      selection.addRange(savedRange);
    }
  };

  const placeCaretAtEnd = (element: Element) => {
    const range = doc.createRange();
    range.selectNodeContents(element);
    range.collapse(false);
    const selection = doc.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
    savedRange = range.cloneRange();
  };

  const makeBox = (checked = false): HTMLElement => {
    const span = doc.createElement("span");
    span.setAttribute("contenteditable", "false");
    span.setAttribute("class", BOX_CLASS);
    const input = doc.createElement("input");
    input.setAttribute("type", "checkbox");
    if (checked) input.setAttribute("checked", "");
    span.appendChild(input);
    return span;
  };

  const makeChecklistItem = (content: Node[]): HTMLElement => {
    const item = doc.createElement("li");
    item.appendChild(makeBox());
    content.forEach((node) => item.appendChild(node));
    if (item.childNodes.length === 1) item.appendChild(doc.createElement("br"));
    return item;
  };

  const topBlock = (element: Element | null): Element | null => {
    for (let current = element; current && current !== root; current = current.parentElement) {
      if (current.parentElement === root) return current;
    }
    return null;
  };

  const toggleChecklist = () => {
    const item = closest(anchorElement(), (element) => element.tagName === "LI");
    const list = item?.parentElement ?? null;
    if (item && list && list.tagName === "OL" && list.getAttribute("class") === LIST_CLASS) {
      // Off again: each item becomes a paragraph without its box.
      const paragraphs = Array.from(list.children).map((entry) => {
        const paragraph = doc.createElement("div");
        Array.from(entry.childNodes)
          .filter((node) => !(node.nodeType === 1 && isBox(node as Element)))
          .forEach((node) => paragraph.appendChild(node));
        if (paragraph.childNodes.length === 0) paragraph.appendChild(doc.createElement("br"));
        return paragraph;
      });
      paragraphs.forEach((paragraph) => root.insertBefore(paragraph, list));
      list.remove();
      placeCaretAtEnd(paragraphs[paragraphs.length - 1]);
      return;
    }
    const checklist = doc.createElement("ol");
    checklist.setAttribute("class", LIST_CLASS);
    if (item && list && (list.tagName === "UL" || list.tagName === "OL")) {
      Array.from(list.children).forEach((entry) => checklist.appendChild(makeChecklistItem(Array.from(entry.childNodes))));
      list.replaceWith(checklist);
    } else {
      const block = topBlock(anchorElement());
      if (block && BLOCK_TAGS.includes(block.tagName)) {
        checklist.appendChild(makeChecklistItem(Array.from(block.childNodes)));
        block.replaceWith(checklist);
      } else {
        checklist.appendChild(makeChecklistItem([]));
        root.appendChild(checklist);
      }
    }
    placeCaretAtEnd(checklist.lastElementChild as Element);
  };

  const toggleBlock = (tag: string) => {
    const current = closest(anchorElement(), (element) => element.tagName === tag.toUpperCase());
    doc.execCommand("formatBlock", false, current ? "<div>" : `<${tag}>`);
  };

  /** Applies a toolbar command; false for a command this editor does not know. */
  const apply = (command: string): boolean => {
    switch (command) {
      case "bold":
      case "italic":
      case "underline":
      case "undo":
      case "redo":
        doc.execCommand(command, false);
        return true;
      case "heading1":
        toggleBlock("h1");
        return true;
      case "heading2":
        toggleBlock("h2");
        return true;
      case "quote":
        toggleBlock("blockquote");
        return true;
      case "bulletList":
        doc.execCommand("insertUnorderedList", false);
        return true;
      case "numberedList":
        doc.execCommand("insertOrderedList", false);
        return true;
      case "checklist":
        toggleChecklist();
        return true;
      default:
        return false;
    }
  };

  const run = (command: string) => {
    if (options.readOnly) return;
    restoreSelection();
    if (editOnce(() => apply(command))) events.formats(activeFormats());
  };

  const onInput = () => {
    if (!ownEdit) reportChange();
  };

  // Pasted or dropped markup could carry anything; only its sanitised form, or plain text, goes in.
  // A paste is one insertion and one change: the browser's text insertion would fire an input
  // event per line, each cleaning the whole note again.
  const onPaste = (event: ClipboardEvent) => {
    event.preventDefault();
    if (options.readOnly) return;
    const data = event.clipboardData;
    const html = data?.getData("text/html") ?? "";
    const text = data?.getData("text/plain") ?? "";
    editOnce(() => {
      if (html !== "") doc.execCommand("insertHTML", false, sanitizeNoteHtml(purify, html));
      else if (/[\r\n]/.test(text)) doc.execCommand("insertHTML", false, plainTextHtml(text));
      else doc.execCommand("insertText", false, text);
      return true;
    });
  };
  const onDrop = (event: DragEvent) => event.preventDefault();

  // Ticking a box changes that box alone; in a read-only document the boxes ignore touches.
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    if (!target || target.tagName !== "INPUT" || !isBox(target.parentElement)) return;
    if (options.readOnly) {
      event.preventDefault();
      return;
    }
    const input = target as HTMLInputElement;
    if (input.checked) input.setAttribute("checked", "");
    else input.removeAttribute("checked");
    reportChange();
  };

  // Enter in a checklist item starts a new item with its own box; on an empty item it leaves the list.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" || event.shiftKey || options.readOnly) return;
    const range = selectionInRoot();
    const item = closest(anchorElement(), (element) => element.tagName === "LI");
    const list = item?.parentElement;
    if (!range || !item || !list || list.getAttribute("class") !== LIST_CLASS) return;
    event.preventDefault();
    const text = (item.textContent ?? "").trim();
    if (text === "") {
      const paragraph = doc.createElement("div");
      paragraph.appendChild(doc.createElement("br"));
      list.after(paragraph);
      item.remove();
      if (list.children.length === 0) list.remove();
      placeCaretAtEnd(paragraph);
    } else {
      const tail = doc.createRange();
      tail.setStart(range.endContainer, range.endOffset);
      tail.setEnd(item, item.childNodes.length);
      const rest = tail.extractContents();
      const next = makeChecklistItem(Array.from(rest.childNodes));
      item.after(next);
      const caret = doc.createRange();
      caret.setStartAfter(next.firstChild as Node);
      caret.collapse(true);
      const selection = doc.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(caret);
    }
    reportChange();
  };

  const onFocus = () => events.focus();
  const onBlur = () => events.blur();

  // Every listener once, so mounting and destroying cannot drift apart.
  const listeners: [EventTarget, string, (event: never) => void][] = [
    [doc, "selectionchange", onSelectionChange],
    [root, "input", onInput],
    [root, "paste", onPaste],
    [root, "drop", onDrop],
    [root, "click", onClick],
    [root, "keydown", onKeyDown],
    [root, "focus", onFocus],
    [root, "blur", onBlur],
  ];
  listeners.forEach(([target, type, listener]) => target.addEventListener(type, listener as EventListener));

  return {
    setHtml(html: string) {
      root.innerHTML = cleaner.load(html);
      savedRange = null;
      updatePlaceholder();
      reportHeight();
    },
    getHtml: () => cleaner.read(root),
    focus() {
      if (options.readOnly) return;
      root.focus();
      if (!selectionInRoot()) placeCaretAtEnd(root);
    },
    blur: () => root.blur(),
    run,
    destroy() {
      listeners.forEach(([target, type, listener]) => target.removeEventListener(type, listener as EventListener));
    },
  };
}
