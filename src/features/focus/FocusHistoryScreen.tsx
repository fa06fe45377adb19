import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function FocusHistoryScreen() {
  return <PlaceholderScreen name="Focus History" />;
}
