export { ActivityHistoryScreen as default } from "@/features/dashboard/ActivityHistoryScreen";
