import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function EditProfileScreen() {
  return <PlaceholderScreen name="Edit Profile" />;
}
