import { useCallback, useMemo, useState } from "react";

import type { TaskFormState } from "../types";
import { createEmptyForm } from "../utils/taskForm";

/** The add and edit form, with a setter for each field the sheet binds. */
export function useTaskForm() {
  const [form, setForm] = useState<TaskFormState>(() => createEmptyForm());

  const setters = useMemo(() => {
    const setterOf =
      <K extends keyof TaskFormState>(field: K) =>
      (value: TaskFormState[K]) =>
        setForm((current) => ({ ...current, [field]: value }));
    return {
      setNewTitle: setterOf("newTitle"),
      setNewDesc: setterOf("newDesc"),
      setNewSubject: setterOf("newSubject"),
      setNewPriority: setterOf("newPriority"),
      setNewDueDate: setterOf("newDueDate"),
      setNewDueTime: setterOf("newDueTime"),
    };
  }, []);

  // The due date goes back to the day of the reset, not the day of the mount.
  const resetTaskForm = useCallback(() => setForm(createEmptyForm()), []);

  return { form, setForm, resetTaskForm, ...setters };
}
