import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function FocusSessionScreen() {
  return <PlaceholderScreen name="Focus Session" />;
}
