import { useCallback, useEffect, useRef, useState } from "react";

import { errorMessage, logger } from "@/core/services/logger";
import { taskService } from "@/features/tasks/services/taskService";

import { toPickerTasks, type TaskLoadState } from "../utils/pickerTasks";

/** The open tasks for the setup sheet, loaded when it opens and on each retry. */
export function usePickerTasks() {
  const [loadState, setLoadState] = useState<TaskLoadState>({ status: "loading" });
  const mounted = useRef(true);
  const latest = useRef(0);

  const request = useCallback(() => {
    latest.current += 1;
    const current = latest.current;
    taskService
      .getTasks()
      .then((tasks) => {
        // An answer after the sheet closed, or one overtaken by a retry, is dropped.
        if (mounted.current && current === latest.current) setLoadState({ status: "ready", tasks: toPickerTasks(tasks) });
      })
      .catch((error: unknown) => {
        logger.warn("Unable to load tasks for focus timer:", errorMessage(error));
        if (mounted.current && current === latest.current) setLoadState({ status: "error" });
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
    };
  }, [request]);

  const retry = useCallback(() => {
    setLoadState({ status: "loading" });
    request();
  }, [request]);

  return { loadState, retry };
}
