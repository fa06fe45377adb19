import * as Haptics from "expo-haptics";

/** Touch feedback. A phone or browser without haptics simply stays still: every failure is ignored. */
export type HapticsService = {
  lightImpact(): void;
  mediumImpact(): void;
  /** The "done" pattern, for a finished countdown. */
  successNotification(): void;
};

function ignoringFailures(feedback: () => Promise<void>) {
  try {
    feedback().catch(() => undefined);
  } catch {
    // Unavailable on this platform: nothing to feel.
  }
}

export const haptics: HapticsService = {
  lightImpact: () => ignoringFailures(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  mediumImpact: () => ignoringFailures(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  successNotification: () =>
    ignoringFailures(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
};
