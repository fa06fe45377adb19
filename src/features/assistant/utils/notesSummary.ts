/*
 * Turns the user's notes into the summary shown for the notes quick action. buildNotesSummary
 * reads the notes and passes them with the current time to summariseNotes, which drops the
 * archived ones and sorts the rest by update time. The counts, the lead sentence and the two
 * sections are all taken from that one sorted list, so its order decides which note is called the
 * most recent. Missing titles, categories and times get fallbacks instead of failing the summary.
 */
import { ROUTES } from "@/core/navigation/routes";
import { fetchNotes } from "@/features/notes/services/notesApi";

import type { QuickSummary, SummaryItem } from "../types";
import { SUMMARY_COLORS } from "./summaryColors";
import { clockText, countText, dayKey, describeDay } from "./summaryFormat";

type SummaryNote = Awaited<ReturnType<typeof fetchNotes>>[number];

const PREVIEW_LENGTH = 48;

/** A note's rich text as one line of plain text. */
export function notePreview(content: unknown): string {
  // The order of the replacements matters. Tags become spaces so that neighbouring blocks do not
  // join into one word, and whitespace is collapsed only after tags and entities have added
  // theirs. "&amp;" is decoded after "&nbsp;", so the escaped text "&amp;nbsp;" ends as a literal
  // "&nbsp;" and not as a space.
  const html = typeof content === "string" ? content : "";
  return html
    .replace(/<[^>]+>/g, " ")
    .replace(/&nbsp;/g, " ")
    .replace(/&amp;/g, "&")
    .replace(/\s+/g, " ")
    .trim();
}

const titleOf = (note: SummaryNote) => {
  const title = typeof note.title === "string" ? note.title.trim() : "";
  return title === "" ? "Untitled note" : title;
};

/**
 * Without a finite time the note is dated to the epoch, which keeps NaN out of the sort and the
 * date texts and puts the note behind those with later times.
 */
const updatedOf = (note: SummaryNote) => new Date(Number.isFinite(note.updatedAt) ? note.updatedAt : 0);

function noteRow(note: SummaryNote, now: Date): SummaryItem {
  const preview = notePreview(note.content);
  // The limit applies to the plain text, not the markup; the ellipsis comes on top of the 48
  // characters.
  const shown =
    preview === ""
      ? "Empty note"
      : `"${preview.length > PREVIEW_LENGTH ? `${preview.slice(0, PREVIEW_LENGTH)}…` : preview}"`;
  const category = typeof note.category === "string" && note.category !== "" ? note.category : "General";
  const updated = updatedOf(note);
  return {
    title: titleOf(note),
    subtitle: `${category} · ${shown}`,
    right: describeDay(updated, now),
    rightSub: clockText(updated),
    color: note.isPinned ? SUMMARY_COLORS.brand : SUMMARY_COLORS.grey,
  };
}

/** The notes summary; archived notes count nowhere. */
export function summariseNotes(all: readonly SummaryNote[], now: Date): QuickSummary {
  // filter returns a new array, so the in-place sort leaves the caller's list untouched.
  const notes = all
    .filter((note) => !note.isArchived)
    .sort((a, b) => updatedOf(b).getTime() - updatedOf(a).getTime());
  const pinned = notes.filter((note) => note.isPinned);
  const todayKey = dayKey(now);
  const updatedToday = notes.filter((note) => dayKey(updatedOf(note)) === todayKey).length;
  // Pinned notes are left out here because they have their own section, so no note is listed
  // twice.
  const recent = notes.filter((note) => !note.isPinned).slice(0, 3);

  let lead: string;
  if (notes.length === 0) {
    lead = "You have **no notes** yet. Create one to keep your ideas and reviewers in one place.";
  } else {
    lead = `You have **${countText(notes.length, "note")}**`;
    const extras = [
      pinned.length > 0 ? `**${pinned.length} pinned**` : null,
      updatedToday > 0 ? `**${updatedToday} updated today**` : null,
    ].filter((part): part is string => part !== null);
    lead += extras.length > 0 ? ` — ${extras.join(" and ")}.` : ".";
    // The most recent note may be a pinned one, as the list still holds both kinds.
    lead += ` Your most recent note is **"${titleOf(notes[0])}"**.`;
  }

  const sections: QuickSummary["sections"] = [];
  // The section shows at most two pinned notes, while the lead and the stats count all of them.
  if (pinned.length > 0) sections.push({ title: "PINNED", items: pinned.slice(0, 2).map((note) => noteRow(note, now)) });
  if (recent.length > 0) sections.push({ title: "RECENTLY UPDATED", items: recent.map((note) => noteRow(note, now)) });

  return {
    icon: "file-text",
    title: "Notes Summary",
    meta: countText(notes.length, "note"),
    lead,
    stats: [
      { value: String(notes.length), label: "Total" },
      { value: String(pinned.length), label: "Pinned", color: SUMMARY_COLORS.brand },
      { value: String(updatedToday), label: "Updated today" },
    ],
    sections,
    buttons: [{ label: "Open Notes", icon: "arrow-right", route: ROUTES.notes, primary: true }],
  };
}

export async function buildNotesSummary(): Promise<QuickSummary> {
  return summariseNotes(await fetchNotes(), new Date());
}
