// The signed-in user's task resource.
import { academicPressure, upcomingTasks } from "../calendarStats.mjs";
import { envelope, HttpError, reply, validationError } from "../http.mjs";
import { addDays, daysBetween, isStorableDayKey } from "../localTime.mjs";
import { completedDaysOf, dayOf, repeatOf } from "../taskDays.mjs";
import { buildTask, taskReply, updateTask } from "../taskModel.mjs";
import { recommendTask, taskAnalytics } from "../taskStats.mjs";

const MAX_BULK_IDS = 100;

export function registerTaskRoutes(router, ctx) {
  const { store, now } = ctx;

  /** Another user's task answers like a missing one. */
  function findTask(user, id) {
    const task = store.tasksOf(user.id).find((candidate) => candidate.id === id);
    if (!task) throw new HttpError(404, "Task not found");
    return task;
  }

  router.add("GET", "/tasks", ({ user }) => envelope(store.tasksOf(user.id).map(taskReply)));

  router.add("POST", "/tasks", ({ user, body }) => {
    const task = buildTask(body, { now: now() });
    store.tasksOf(user.id).unshift(task);
    return reply(envelope(taskReply(task), { message: "Task created" }), 201);
  });

  // Fixed paths stand before "/tasks/:id" so that they are not read as ids.
  router.add("GET", "/tasks/analytics", ({ user }) => envelope(taskAnalytics(store.tasksOf(user.id), now())));

  router.add("GET", "/tasks/upcoming", ({ user }) => envelope(upcomingTasks(store.tasksOf(user.id), now()).map(taskReply)));

  router.add("GET", "/academic-pressure", ({ user }) => envelope(academicPressure(store.tasksOf(user.id), now())));

  router.add("GET", "/tasks/recommendation", ({ user }) => {
    const task = recommendTask(store.tasksOf(user.id), now());
    return envelope(task && taskReply(task), task ? {} : { message: "You're all caught up!" });
  });

  router.add("DELETE", "/tasks/bulk", ({ user, body }) => {
    const { taskIds } = body;
    if (!Array.isArray(taskIds) || taskIds.length === 0 || !taskIds.every((id) => typeof id === "string")) {
      throw new HttpError(400, "taskIds must be a non-empty list of task ids");
    }
    if (taskIds.length > MAX_BULK_IDS) throw new HttpError(400, `At most ${MAX_BULK_IDS} tasks can be deleted at once`);
    const wanted = new Set(taskIds);
    const tasks = store.tasksOf(user.id);
    const deletedIds = tasks.filter((task) => wanted.has(task.id)).map((task) => task.id);
    // Ids of none of the user's tasks change nothing, and nothing is saved.
    if (deletedIds.length > 0) store.tasksByUser.set(user.id, tasks.filter((task) => !wanted.has(task.id)));
    return envelope({ deletedIds, deletedCount: deletedIds.length }, { message: "Tasks deleted" });
  });

  router.add("GET", "/tasks/:id", ({ user, params }) => envelope(taskReply(findTask(user, params.id))));

  const edit = ({ user, params, body }) =>
    envelope(taskReply(updateTask(findTask(user, params.id), body, now())), { message: "Task updated" });
  // PUT edits like PATCH: the calendar's PUT leaves out fields it expects the backend to keep.
  router.add("PATCH", "/tasks/:id", edit);
  router.add("PUT", "/tasks/:id", edit);

  router.add("DELETE", "/tasks/:id", ({ user, params }) => {
    const task = findTask(user, params.id);
    const tasks = store.tasksOf(user.id);
    tasks.splice(tasks.indexOf(task), 1);
    return envelope({ id: task.id }, { message: "Task deleted" });
  });

  // A move sets the due day and time; a calendar item that carries `date`/`time` moves with them.
  router.add("PATCH", "/tasks/:id/reschedule", ({ user, params, body }) => {
    const task = findTask(user, params.id);
    const errors = {};
    if (typeof body.dueDate !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(body.dueDate)) {
      errors.dueDate = ["dueDate must be a YYYY-MM-DD day"];
    }
    if (typeof body.dueTime !== "string" || !/^(\d{2}:\d{2})?$/.test(body.dueTime)) {
      errors.dueTime = ["dueTime must be HH:MM or empty"];
    }
    if (Object.keys(errors).length > 0) throw validationError(errors);
    const fields = { dueDate: body.dueDate, dueTime: body.dueTime };
    if ("date" in task) fields.date = body.dueDate;
    if ("time" in task) fields.time = body.dueTime;
    // A repeating item moves as a series: its done days move with its first day, so each done
    // occurrence stays done. A body that sends the moved list itself is taken as sent.
    if ("completedDates" in body) fields.completedDates = body.completedDates;
    else if (repeatOf(task)) {
      const offset = daysBetween(dayOf(task), body.dueDate);
      if (Number.isFinite(offset) && offset !== 0) {
        fields.completedDates = [...completedDaysOf(task)].filter(isStorableDayKey).map((key) => addDays(key, offset));
      }
    }
    return envelope(taskReply(updateTask(task, fields, now())), { message: "Task rescheduled" });
  });

  router.add("PATCH", "/tasks/:id/subtasks/:subId", ({ user, params, body }) => {
    const task = findTask(user, params.id);
    const subTask = task.subTasks.find((candidate) => candidate.id === params.subId);
    if (!subTask) throw new HttpError(404, "Subtask not found");
    if (typeof body.completed !== "boolean") {
      throw validationError({ completed: ["completed must be true or false"] });
    }
    subTask.completed = body.completed;
    task.updatedAt = now();
    return envelope(taskReply(task), { message: "Subtask updated" });
  });
}
