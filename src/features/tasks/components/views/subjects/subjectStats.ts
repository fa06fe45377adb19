/*
 * Groups tasks by subject and turns each group into the numbers shown for it. One pass fills a map
 * from name to tasks; the sorted names are then mapped to counts, so the input list stays
 * unchanged.
 */
import type { Task } from "../../../types";

export type SubjectStats = {
  name: string;
  total: number;
  completed: number;
  remainingTasks: number;
  completionPercent: number;
  assignments: number;
  projects: number;
  quizzes: number;
};

const countWhere = (tasks: Task[], test: (task: Task) => boolean) => tasks.filter(test).length;

/** One entry per subject found in the list, trimmed, letter case kept, in locale order. */
export function subjectStatsOf(tasks: Task[]): SubjectStats[] {
  const bySubject = new Map<string, Task[]>();
  for (const task of tasks) {
    // A null or missing subject becomes an empty string and is skipped together with the blank
    // ones.
    const name = (task.subject ?? "").trim();
    if (!name) continue;
    bySubject.set(name, [...(bySubject.get(name) ?? []), task]);
  }
  return [...bySubject.keys()]
    .sort((a, b) => a.localeCompare(b))
    .map((name) => {
      // The names come from the map's own keys, so the empty fallback only satisfies the type of
      // `get`.
      const own = bySubject.get(name) ?? [];
      const total = own.length;
      // With 2 of 3 done this gives 2 completed, 1 remaining and 67 percent.
      const completed = countWhere(own, (task) => task.completed);
      return {
        name,
        total,
        completed,
        remainingTasks: Math.max(0, total - completed),
        completionPercent: total > 0 ? Math.min(100, Math.round((completed / total) * 100)) : 0,
        assignments: countWhere(own, (task) => task.category === "Academic"),
        projects: countWhere(own, (task) => task.category === "Projects"),
        quizzes: countWhere(own, (task) => task.category === "Exams"),
      };
    });
}
