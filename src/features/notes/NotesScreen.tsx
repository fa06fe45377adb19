import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function NotesScreen() {
  return <PlaceholderScreen name="Notes" withMenu />;
}
