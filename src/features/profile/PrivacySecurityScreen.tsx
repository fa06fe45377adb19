import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function PrivacySecurityScreen() {
  return <PlaceholderScreen name="Privacy & Security" />;
}
