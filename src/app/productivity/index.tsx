export { FocusSessionScreen as default } from "@/features/focus/lazyScreens";
