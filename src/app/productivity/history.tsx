export { FocusHistoryScreen as default } from "@/features/focus/lazyScreens";
