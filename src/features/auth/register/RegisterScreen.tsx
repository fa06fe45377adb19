import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function RegisterScreen() {
  return <PlaceholderScreen name="Register" />;
}
