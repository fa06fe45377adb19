import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function LoginScreen() {
  return <PlaceholderScreen name="Login" />;
}
