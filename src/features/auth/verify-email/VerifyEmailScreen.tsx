import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function VerifyEmailScreen() {
  return <PlaceholderScreen name="Verify Email" />;
}
