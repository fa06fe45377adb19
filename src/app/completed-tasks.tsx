export { CompletedTasksScreen as default } from "@/features/tasks/lazyScreens";
