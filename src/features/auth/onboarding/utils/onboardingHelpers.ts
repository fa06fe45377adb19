import { errorMessage, logger } from "@/core/services/logger";
import { ONBOARDING_SEEN_KEY } from "@/core/services/onboardingFlag";
import { keyValueStore } from "@/platform/keyValueStore";

export const ACTIVE_DOT_WIDTH = 24;
export const DOT_WIDTH = 8;

export function getDotWidth(index: number, currentIndex: number): number {
  return index === currentIndex ? ACTIVE_DOT_WIDTH : DOT_WIDTH;
}

/**
 * Stores the seen flag without waiting: the screen change goes first. A failed write only means
 * the onboarding shows again on the next start.
 */
export function markOnboardingSeen(): void {
  keyValueStore.setItem(ONBOARDING_SEEN_KEY, "true").catch((error: unknown) => {
    logger.warn("Could not store the onboarding flag:", errorMessage(error));
  });
}
