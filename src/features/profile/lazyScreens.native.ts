// The phone's bundle holds every screen: they are imported as they are.
export { ProfileScreen, EditProfileScreen, NotificationSettingsScreen, PrivacySecurityScreen } from "./profileScreens";
