export { SmartCalendarScreen as default } from "@/features/calendar/lazyScreens";
