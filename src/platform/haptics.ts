import * as Haptics from "expo-haptics";

/** Touch feedback. A phone or browser without haptics simply stays still: every failure is ignored. */
export type HapticsService = {
  lightImpact(): void;
};

export const haptics: HapticsService = {
  lightImpact: () => {
    try {
      Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    } catch {
      // Unavailable on this platform: nothing to feel.
    }
  },
};
