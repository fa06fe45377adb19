export { ActivityHistoryScreen as default } from "@/features/dashboard/lazyScreens";
