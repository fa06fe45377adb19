export { AddTaskModal } from "./AddTaskModal";
export { TaskFocusModal } from "./TaskFocusModal";
export { TasksModalContainer } from "./TasksModalContainer";
