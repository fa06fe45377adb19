import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function ActivityHistoryScreen() {
  return <PlaceholderScreen name="Activity History" />;
}
