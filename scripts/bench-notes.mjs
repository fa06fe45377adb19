// Times the notes list's derived values (tab, category, tag and sort changes), the work of opening
// the notes screen (reading the reply, the filters, the rows and the previews of the rows drawn
// first) and the card previews, on generated notes of a few pages each, and prints the figures.
// Run with `npm run bench`; the tests run it once on a small list (`--smoke`) and time nothing.
import path from "node:path";

import { installTypeScriptLoader, printRows, root, seededRandom, sizes, time } from "./benchKit.mjs";

// Load the app's own TypeScript modules as CommonJS, transpiled on the fly; the haptics wrapper
// and the time helpers are the only app imports the pure modules reach.
const require = installTypeScriptLoader({
  stubs: {
    "@/platform/haptics": path.join(root, "scripts/bench-stubs/haptics.cjs"),
    "@/core/services/api": path.join(root, "scripts/bench-stubs/api.cjs"),
  },
});

const notesDir = path.join(root, "src/features/notes");
const { filterNotes, uniqueTagsOf, splitPinned } = require(path.join(notesDir, "utils/noteFilters.ts"));
const { cachedNotePreview } = require(path.join(notesDir, "utils/notePreviewCache.ts"));
const { getNotePreview } = require(path.join(notesDir, "utils/noteHelpers.ts"));
const { buildNoteRows, ROWS_PER_BATCH } = require(path.join(notesDir, "utils/noteRows.ts"));
const { normalizeNote } = require(path.join(notesDir, "services/notesApi.ts"));
const { CATEGORIES, SORT_OPTIONS, TAB_FILTERS } = require(path.join(notesDir, "constants.ts"));

const WORDS = ["lecture", "review", "entropy", "Übung", "éclair", "matrix", "essay", "thesis", "lab", "notes", "derive"];

function makeNotes(count) {
  const next = seededRandom(7);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const paragraph = () => Array.from({ length: 60 }, () => pick(WORDS)).join(" ");
  return Array.from({ length: count }, (_, index) => {
    // A few pages: headings, paragraphs, a list and a checklist, about 6,000 characters.
    const body = Array.from({ length: 12 }, (_unused, block) =>
      block % 4 === 0
        ? `<h2>${pick(WORDS)}</h2>`
        : block % 4 === 1
          ? `<ul><li>${paragraph()}</li><li>${paragraph()}</li></ul>`
          : `<div>${paragraph()}</div>`,
    ).join("");
    return {
      id: `n${index}`,
      title: `${pick(WORDS)} ${index}`,
      content: body,
      category: pick(CATEGORIES.slice(1)).name,
      tags: [`#${pick(WORDS)}`, `#${pick(WORDS)}`],
      isPinned: next() < 0.1,
      isFavorite: next() < 0.2,
      isArchived: next() < 0.1,
      createdAt: 1_700_000_000_000 + Math.floor(next() * 1e10),
      updatedAt: 1_700_000_000_000 + Math.floor(next() * 1e10),
    };
  });
}

// Every run counts, the first included: the uncached previews must not be warmed up first.
const coldTime = (run, repeats) => time(run, repeats, { warmUps: 0 });

const base = { activeTabFilter: "all", selectedCategory: "All", selectedTag: null, sortBy: "recent_edit" };
const GRID_PREVIEW = 80;

/** The derived values of one tab, category and sort change. */
function slowestFilterChange(notes) {
  let slowest = { median: 0, max: 0 };
  let slowestName = "";
  for (const tab of TAB_FILTERS) {
    for (const sort of SORT_OPTIONS) {
      for (const category of ["All", "Ideas"]) {
        const state = { ...base, activeTabFilter: tab.id, sortBy: sort.id, selectedCategory: category };
        const result = coldTime(() => {
          const shown = filterNotes(notes, state);
          splitPinned(shown, tab.id);
          uniqueTagsOf(notes);
        }, 30);
        if (result.median > slowest.median) [slowest, slowestName] = [result, `${tab.id} / ${sort.id} / ${category}`];
      }
    }
  }
  return [`slowest tab + category + sort change (${slowestName})`, slowest];
}

/**
 * What opening the screen works out before its first paint: the reply read into notes, the tags,
 * the filtered and split list, the rows, and the previews of the cards of the first rows drawn.
 * Every run reads the reply afresh, and previews are kept per note read, so none is cached.
 */
function openScreen(reply) {
  return coldTime(() => {
    const notes = reply.map(normalizeNote);
    uniqueTagsOf(notes);
    const shown = filterNotes(notes, base);
    splitPinned(shown, "all");
    for (const row of buildNoteRows(shown, "grid").slice(0, ROWS_PER_BATCH)) {
      if (row.kind === "cards") row.notes.forEach((note) => cachedNotePreview(note, GRID_PREVIEW));
    }
  }, 10);
}

console.log(`Node ${process.version}; notes of about 6,000 characters; times in ms (median / slowest run)\n`);
for (const size of sizes([1_000, 10_000], [20])) {
  const reply = makeNotes(size);
  const notes = reply.map(normalizeNote);
  const rows = [slowestFilterChange(notes), ["opening the screen (first rows' previews only)", openScreen(reply)]];
  const every = size <= 1_000 ? 3 : 1;
  rows.push(["previews of every note, uncached", coldTime(() => notes.forEach((note) => getNotePreview(note.content, GRID_PREVIEW)), every)]);
  notes.forEach((note) => cachedNotePreview(note, GRID_PREVIEW));
  rows.push(["previews of every note, cached", coldTime(() => notes.forEach((note) => cachedNotePreview(note, GRID_PREVIEW)), 30)]);
  console.log(`${size.toLocaleString("en-US")} notes`);
  printRows(rows, 64);
  console.log("");
}
