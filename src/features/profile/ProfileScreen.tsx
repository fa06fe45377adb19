import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function ProfileScreen() {
  return <PlaceholderScreen name="Profile" withMenu />;
}
