// On the web this area's screens are fetched the first time one of them opens.
import { lazyScreen } from "@/core/navigation/lazyScreen";

const load = () => import("./profileScreens");

export const ProfileScreen = lazyScreen(load, (area) => area.ProfileScreen);
export const EditProfileScreen = lazyScreen(load, (area) => area.EditProfileScreen);
export const NotificationSettingsScreen = lazyScreen(load, (area) => area.NotificationSettingsScreen);
export const PrivacySecurityScreen = lazyScreen(load, (area) => area.PrivacySecurityScreen);
