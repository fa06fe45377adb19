export { useProfileData, type ProfileData } from "./useProfileData";
export { useProfileTheme } from "./useProfileTheme";
