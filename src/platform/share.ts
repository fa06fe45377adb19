import type { ShareSheet } from "./shareTypes";

// Most desktop browsers have no share sheet (`navigator.share` is missing, or refuses outside a
// gesture or for the content): the text then goes to the clipboard, and the caller says so.
const dismissedByUser = (error: unknown) => error instanceof Error && error.name === "AbortError";

export const share: ShareSheet = {
  shareText: async ({ title, message }) => {
    const nav: Partial<Navigator> | undefined = typeof navigator === "undefined" ? undefined : navigator;
    if (typeof nav?.share === "function") {
      try {
        await nav.share({ title, text: message });
        return "shared";
      } catch (error) {
        if (dismissedByUser(error)) return "dismissed";
      }
    }
    if (typeof nav?.clipboard?.writeText !== "function") throw new Error("This browser can neither share nor copy text.");
    await nav.clipboard.writeText(message);
    return "copied";
  },
};

export type { ShareContent, ShareOutcome, ShareSheet } from "./shareTypes";
