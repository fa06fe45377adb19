// Times the notes list's derived values (tab, category, tag and sort changes) and the card
// previews on 1,000 generated notes of a few pages each, and prints the figures.
// Run with `npm run bench`; it is not part of the tests.
import path from "node:path";

import { installTypeScriptLoader, printRows, root, seededRandom, time } from "./benchKit.mjs";

// Load the app's own TypeScript modules as CommonJS, transpiled on the fly; the haptics wrapper
// and the time helpers are the only app imports the pure modules reach.
const require = installTypeScriptLoader({
  stubs: { "@/platform/haptics": path.join(root, "scripts/bench-stubs/haptics.cjs") },
});

const notesDir = path.join(root, "src/features/notes");
const { filterNotes, uniqueTagsOf, splitPinned } = require(path.join(notesDir, "utils/noteFilters.ts"));
const { cachedNotePreview } = require(path.join(notesDir, "utils/notePreviewCache.ts"));
const { getNotePreview } = require(path.join(notesDir, "utils/noteHelpers.ts"));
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

const notes = makeNotes(1_000);
const base = { activeTabFilter: "all", selectedCategory: "All", selectedTag: null, sortBy: "recent_edit" };
const rows = [];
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
rows.push([`slowest tab + category + sort change (${slowestName})`, slowest]);
rows.push(["grid previews of every note, uncached", coldTime(() => notes.forEach((note) => getNotePreview(note.content, 80)), 3)]);
notes.forEach((note) => cachedNotePreview(note.content, 80));
rows.push(["grid previews of every note, cached", coldTime(() => notes.forEach((note) => cachedNotePreview(note.content, 80)), 30)]);

console.log(`Node ${process.version}; 1,000 notes of about 6,000 characters; times in ms (median / slowest run)\n`);
printRows(rows, 64);
