import * as Haptics from "expo-haptics";

/** Touch feedback. A phone or browser without haptics simply stays still: every failure is ignored. */
export type HapticsService = {
  lightImpact(): void;
  mediumImpact(): void;
};

function impact(style: Haptics.ImpactFeedbackStyle) {
  try {
    Haptics.impactAsync(style).catch(() => undefined);
  } catch {
    // Unavailable on this platform: nothing to feel.
  }
}

export const haptics: HapticsService = {
  lightImpact: () => impact(Haptics.ImpactFeedbackStyle.Light),
  mediumImpact: () => impact(Haptics.ImpactFeedbackStyle.Medium),
};
