import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function SmartCalendarScreen() {
  return <PlaceholderScreen name="Calendar" withMenu />;
}
