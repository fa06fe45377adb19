import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function DashboardScreen() {
  return <PlaceholderScreen name="Dashboard" withMenu />;
}
