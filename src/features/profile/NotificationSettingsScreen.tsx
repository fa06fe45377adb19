import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function NotificationSettingsScreen() {
  return <PlaceholderScreen name="Notification Settings" />;
}
