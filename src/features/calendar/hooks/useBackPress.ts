/** While `active`, the Android back button runs `onBack` instead of leaving the calendar. */
export { useBackToClose as useBackPress } from "@/core/navigation/useBackToClose";
