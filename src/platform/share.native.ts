/*
 * Shares text through React Native's system sheet; "copied" is never an outcome here.
 */
import { Share } from "react-native";

import type { ShareSheet } from "./shareTypes";

export const share: ShareSheet = {
  shareText: async ({ title, message }) => {
    const result = await Share.share({ title, message });
    // Only iOS reports a dismissal; Android resolves as shared either way.
    return result.action === Share.dismissedAction ? "dismissed" : "shared";
  },
};

export type { ShareContent, ShareOutcome, ShareSheet } from "./shareTypes";
