import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function OnboardingScreen() {
  return <PlaceholderScreen name="Onboarding" />;
}
