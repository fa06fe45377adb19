/*
 * Holds the fixed values the notes feature shares: default texts, id markers, the choices offered
 * for category, sorting and tabs, and the note templates. The choices pair a stored value with its
 * label, icon or colour. Categories are matched by their name as plain text, so a renamed category
 * must be renamed in the default and in the templates as well.
 */
import type { NoteCategoryRow, NoteSortOption, NoteTabFilter, NoteTemplate } from "./types";

/**
 * The "All" and "Projects" entries below repeat this colour as a literal, so changing it here
 * leaves them as they are.
 */
export const BRAND_BROWN = "#A97C50";
/**
 * Must equal one of the names in NOTE_CATEGORIES; it is the first of them.
 */
export const DEFAULT_NOTE_CATEGORY = "School";
/**
 * Takes the place of a blank title when a note is saved: a title of three spaces is sent and
 * listed as this text.
 */
export const UNTITLED_NOTE = "Untitled Note";
/**
 * Starts the id a note carries until the backend has answered its create, as in "pending-17-a3".
 * The backend does not know such an id, so pinning or deleting a note that still has one must stay
 * local.
 */
export const PENDING_PREFIX = "pending-";
/** The id of the record built from an editor that holds a note not yet created. */
export const TEMP_NOTE_ID = "temp";

/** "All" is the filter value for no category; the other six are the note categories. */
export const CATEGORIES: readonly NoteCategoryRow[] = [
  { name: "All", icon: "grid", color: "#A97C50" },
  { name: "School", icon: "book", color: "#6366F1" },
  { name: "Study Note", icon: "file-text", color: "#10B981" },
  { name: "Review", icon: "award", color: "#F59E0B" },
  { name: "Projects", icon: "code", color: "#A97C50" },
  { name: "Ideas", icon: "zap", color: "#EC4899" },
  { name: "Personal", icon: "user", color: "#14B8A6" },
];

/**
 * Relies on "All" standing first in CATEGORIES: slice(1) drops whatever entry is at index 0, so a
 * reordered list would lose a real category and offer "All" as one.
 */
export const NOTE_CATEGORIES = CATEGORIES.slice(1);

export const SORT_OPTIONS: readonly NoteSortOption[] = [
  { id: "recent_edit", label: "Last Modified", icon: "clock" },
  { id: "recent_create", label: "Date Created", icon: "calendar" },
  { id: "title", label: "Title (A-Z)", icon: "type" },
  { id: "category", label: "Category", icon: "folder" },
];

export const TAB_FILTERS: readonly { id: NoteTabFilter; label: string; icon: string }[] = [
  { id: "all", label: "All", icon: "file-text" },
  { id: "pinned", label: "Pinned", icon: "bookmark" },
  { id: "favorites", label: "Favorites", icon: "star" },
  { id: "archived", label: "Archived", icon: "archive" },
];

// Filled in once, when the module is first loaded, and not refreshed while the app runs.
const today = new Date().toLocaleDateString(undefined, { year: "numeric", month: "numeric", day: "numeric" });

/**
 * Each content is an array of Markdown lines joined with newlines, so an entry is one line of the
 * note and the array can be read as the finished text. Square brackets with words mark places for
 * the user to fill in, while "- [ ]" and "- [x]" are open and ticked checklist items. The category
 * must be one of the names in NOTE_CATEGORIES.
 */
export const TEMPLATES: readonly NoteTemplate[] = [
  {
    id: "lecture-notes",
    title: "Lecture Notes",
    category: "Study Note",
    description: "Structured Cornell-style notes with core concepts, deep dives, and takeaways.",
    content: [
      "# [Course Code]: [Lecture Topic]",
      `**Date:** ${today} | **Professor:** [Name]`,
      "## Key Concepts",
      "- [Concept one]",
      "- [Concept two]",
      "## Detailed Notes",
      "1. [First point, with a brief explanation]",
      "2. [Second point, with a brief explanation]",
      "## Questions & Clarifications",
      "- [ ] [Question to ask in class]",
      "- [ ] [Topic to look up]",
      "## Summary",
      "[One-line summary of the lecture]",
    ].join("\n"),
  },
  {
    id: "exam-review",
    title: "Exam Review",
    category: "Review",
    description: "High-yield topics, formula cheat sheets, common traps, and practice problem checklists.",
    content: [
      "# Exam Review: [Subject]",
      "## High-Yield Topics",
      "- [ ] [Topic one]",
      "- [ ] [Topic two]",
      "- [ ] [Topic three]",
      "## Formulas",
      "```",
      "[Formula one]",
      "[Formula two]",
      "```",
      "## Common Mistakes",
      "> [Read every question twice before you answer]",
      "## Practice Problems",
      "- [ ] [Problem set one]",
      "- [ ] [Problem set two]",
    ].join("\n"),
  },
  {
    id: "project-roadmap",
    title: "Project Roadmap",
    category: "Projects",
    description: "Milestones, team deliverables, sprint objectives, and spec checklists.",
    content: [
      "# [Project Title]",
      "**Objective:** [A brief explanation of the goal]",
      "## Team",
      "- **Lead:** [Name]",
      "- **Design:** [Name]",
      "- **Development:** [Name]",
      "## Phase 1: Planning",
      "- [x] [Kick-off meeting]",
      "- [ ] [Write the requirements]",
      "## Phase 2: Build",
      "- [ ] [First milestone]",
      "- [ ] [Second milestone]",
    ].join("\n"),
  },
  {
    id: "study-plan",
    title: "Study Plan",
    category: "School",
    description: "Timed study blocks, active recall checklists, and review targets.",
    content: [
      `# Study Plan: ${today}`,
      "- [ ] 45 min: [Subject] deep work block",
      "- [ ] 10 min: Break and stretch",
      "- [ ] 45 min: Active recall on [topic]",
      "- [ ] 30 min: Review targets and flashcards",
    ].join("\n"),
  },
];
