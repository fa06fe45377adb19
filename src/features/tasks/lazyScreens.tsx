// On the web this area's screens are fetched the first time one of them opens.
import { lazyScreen } from "@/core/navigation/lazyScreen";

const load = () => import("./tasksScreens");

export const TaskScreen = lazyScreen(load, (area) => area.TaskScreen);
export const CompletedTasksScreen = lazyScreen(load, (area) => area.CompletedTasksScreen);
