// The profile area's screens as one module: on the web they arrive together, the first time one opens.
export { ProfileScreen } from "./ProfileScreen";
export { EditProfileScreen } from "./EditProfileScreen";
export { NotificationSettingsScreen } from "./NotificationSettingsScreen";
export { PrivacySecurityScreen } from "./PrivacySecurityScreen";
