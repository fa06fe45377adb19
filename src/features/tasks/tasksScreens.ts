// The tasks area's screens as one module: on the web they arrive together, the first time one opens.
export { TaskScreen } from "./TaskScreen";
export { CompletedTasksScreen } from "./CompletedTasksScreen";
