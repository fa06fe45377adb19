import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function CompletedTasksScreen() {
  return <PlaceholderScreen name="Completed Tasks" />;
}
