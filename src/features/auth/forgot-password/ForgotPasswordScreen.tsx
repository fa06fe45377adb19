import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function ForgotPasswordScreen() {
  return <PlaceholderScreen name="Forgot Password" />;
}
