export { PrivacySecurityScreen as default } from "@/features/profile/lazyScreens";
