/** What became of a share: sent through the system sheet, copied where there is none, or dismissed. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

export type ShareContent = { title: string; message: string };

/** The system share sheet, with the clipboard in its place where the platform has no sheet. */
export type ShareSheet = {
  /** Rejects only when the text could be neither shared nor copied. */
  shareText(content: ShareContent): Promise<ShareOutcome>;
};
