import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function TaskScreen() {
  return <PlaceholderScreen name="Task Manager" />;
}
