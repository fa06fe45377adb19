// The chat shows the backend's answers as plain text: its bold markers are removed, not drawn.

const BOLD_SPAN = /\*\*([^\n]*?)\*\*/g;

/** The text without its double-asterisk markers; single asterisks (5 * 3) stay. */
export function stripBoldMarkers(text: string): string {
  return text.replace(BOLD_SPAN, "$1").replace(/\*\*/g, "");
}

export type RichTextRun = { text: string; bold: boolean };

const BOLD_RUN = /(\*\*[^*]+\*\*)/;

/** The runs of a summary paragraph: "**...**" stretches (no asterisk inside) are bold. */
export function splitRichText(text: string): RichTextRun[] {
  return text
    .split(BOLD_RUN)
    .filter((run) => run !== "")
    .map((run) =>
      run.startsWith("**") && run.endsWith("**") && run.length > 4
        ? { text: run.slice(2, -2), bold: true }
        : { text: run, bold: false },
    );
}
