import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function AssistantScreen() {
  return <PlaceholderScreen name="Assistant" />;
}
