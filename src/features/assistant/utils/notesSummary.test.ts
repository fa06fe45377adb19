/*
 * Checks the notes summary for a fixed evening by passing hand-made notes to summariseNotes, and
 * looks at the plain-text preview both through a finished row and through notePreview itself. The
 * notes service is mocked, and the one test that uses it covers a failed read.
 */
import { fetchNotes } from "@/features/notes/services/notesApi";

import { buildNotesSummary, notePreview, summariseNotes } from "./notesSummary";

jest.mock("@/features/notes/services/notesApi", () => ({ fetchNotes: jest.fn() }));

type Note = Parameters<typeof summariseNotes>[0][number];

const NOW = new Date(2026, 2, 4, 18, 0);
/**
 * Unless overridden, a note is unpinned, not archived and last updated on March 1, three days
 * before NOW, so it counts as recent but not as updated today.
 */
const note = (id: string, overrides: Partial<Note> = {}): Note => ({
  id,
  title: `Note ${id}`,
  content: "<p>Body</p>",
  category: "Study",
  tags: [],
  isFavorite: false,
  isPinned: false,
  isArchived: false,
  createdAt: 0,
  updatedAt: new Date(2026, 2, 1, 9, 0).getTime(),
  ...overrides,
});

describe("notes summary", () => {
  it("with no notes invites to create one", () => {
    // The only note is archived, which must give the same result as having no notes at all.
    const summary = summariseNotes([note("x", { isArchived: true })], NOW);
    expect(summary.lead).toBe("You have **no notes** yet. Create one to keep your ideas and reviewers in one place.");
    expect(summary.meta).toBe("0 notes");
    expect(summary.sections).toEqual([]);
  });

  it("counts pinned and updated-today notes; a pinned note is never among the recent ones", () => {
    const today = new Date(2026, 2, 4, 8, 15).getTime();
    // Note "a" has a blank title and an empty category to bring out both fallbacks. Note "c" is
    // archived, so although it is pinned and updated today it adds to neither count, leaving 3
    // notes, 1 pinned and 1 updated today.
    const summary = summariseNotes(
      [
        note("a", { title: "  ", isPinned: true, updatedAt: today, category: "" }),
        note("b", { title: "Lecture 3", updatedAt: new Date(2026, 2, 3, 20, 0).getTime() }),
        note("c", { title: "Archived", isArchived: true, isPinned: true, updatedAt: today }),
        note("d"),
      ],
      NOW,
    );
    expect(summary.lead).toBe(
      'You have **3 notes** — **1 pinned** and **1 updated today**. Your most recent note is **"Untitled note"**.',
    );
    expect(summary.stats?.map((stat) => stat.value)).toEqual(["3", "1", "1"]);
    expect(summary.sections.map((section) => [section.title, section.items?.map((item) => item.title)])).toEqual([
      ["PINNED", ["Untitled note"]],
      ["RECENTLY UPDATED", ["Lecture 3", "Note d"]],
    ]);
    expect(summary.sections[0].items?.[0]).toEqual({
      title: "Untitled note",
      subtitle: 'General · "Body"',
      right: "Today",
      rightSub: "8:15 AM",
      color: "#A97C50",
    });
    expect(summary.sections[1].items?.[0]).toEqual(expect.objectContaining({ right: "Yesterday", color: "#9BA1A6" }));
  });

  it("leaves out the pinned and updated-today parts when there are none", () => {
    expect(summariseNotes([note("a", { title: "Plan" })], NOW).lead).toBe(
      'You have **1 note**. Your most recent note is **"Plan"**.',
    );
  });

  // Tags turn into spaces, so the list item does not run into the paragraph before it. The last
  // two cases mark the limit: 48 characters are shown whole, while 49 are cut to 48 plus an
  // ellipsis.
  it.each([
    ["<p></p>", "Study · Empty note"],
    ["<p>Tom&nbsp;&amp;&nbsp;Jerry</p><ul><li>one</li></ul>", 'Study · "Tom & Jerry one"'],
    [`<p>${"x".repeat(48)}</p>`, `Study · "${"x".repeat(48)}"`],
    [`<p>${"x".repeat(49)}</p>`, `Study · "${"x".repeat(48)}…"`],
  ])("a note with content %j shows %j", (content, subtitle) => {
    expect(summariseNotes([note("a", { content })], NOW).sections[0].items?.[0].subtitle).toBe(subtitle);
  });

  it("turns markup into plain text and leaves a lone angle bracket", () => {
    // A tag needs at least one character between its brackets and a closing bracket, so neither
    // "<>" nor the open "< c" is removed.
    expect(notePreview("a <> b < c")).toBe("a <> b < c");
    expect(notePreview(undefined)).toBe("");
  });

  it("fails when the notes read fails", async () => {
    // Unlike the focus summary, there is no fallback to expect here: the caller receives the
    // read's own error.
    jest.mocked(fetchNotes).mockRejectedValue(new Error("offline"));
    await expect(buildNotesSummary()).rejects.toThrow("offline");
  });
});
