import type { TaskData } from "../../hooks/useTaskData";
import type { TaskPalette } from "../../types";
import { AddTaskModal } from "./AddTaskModal";
import { TaskFocusModal } from "./TaskFocusModal";

type Props = { taskData: TaskData; theme: TaskPalette };

/** Both sheets of the tasks screen, mounted for as long as the screen; the hook's flags open them. */
export function TasksModalContainer({ taskData, theme }: Props) {
  return (
    <>
      <AddTaskModal taskData={taskData} theme={theme} />
      <TaskFocusModal taskData={taskData} theme={theme} />
    </>
  );
}
