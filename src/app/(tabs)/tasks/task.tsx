export { TaskScreen as default } from "@/features/tasks/lazyScreens";
