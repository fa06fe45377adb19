import type { TaskData } from "../../hooks/useTaskData";
import type { TaskPalette } from "../../types";
import { AddEditTaskSheet } from "./AddEditTaskSheet";
import { FocusModeSheet } from "./FocusModeSheet";

type Props = { data: TaskData; palette: TaskPalette };

/** Both sheets of the tasks screen, mounted for as long as the screen; the hook's flags open them. */
export function TaskSheets({ data, palette }: Props) {
  return (
    <>
      <AddEditTaskSheet data={data} palette={palette} />
      <FocusModeSheet data={data} palette={palette} />
    </>
  );
}
