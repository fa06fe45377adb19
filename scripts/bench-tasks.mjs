// Times the task list's derived lists (filters, sorts, day buckets, completed list, figures and
// the timeline's sections) on generated lists of 1,000 and 10,000 tasks, and prints the figures.
// Run with `npm run bench`; the tests run it once on a small list (`--smoke`) and time nothing.
import path from "node:path";

import { installTypeScriptLoader, printRows, root, seededRandom, sizes, time } from "./benchKit.mjs";

// Load the app's own TypeScript modules as CommonJS, transpiled on the fly.
const require = installTypeScriptLoader();

/**
 * Every require of a .ts path below has to come after the loader is installed, because Node has no
 * handler for that extension until then.
 */
const tasksDir = path.join(root, "src/features/tasks");
const rules = require(path.join(tasksDir, "utils/taskFilters.ts"));
const { buildTimeline } = require(path.join(tasksDir, "utils/timelineSections.ts"));
const { toDateKey } = require(path.join(root, "src/core/time/dateKey.ts"));
const { nextDateKey } = require(path.join(tasksDir, "utils/dateKey.ts"));
const { FILTERS, SORT_OPTIONS } = require(path.join(tasksDir, "constants.ts"));

const WORDS = ["essay", "lab", "quiz", "reading", "project", "review", "problem set", "Übung", "éclair", "notes"];
const PRIORITIES = ["High", "Medium", "Low"];

/**
 * The seed is the count, so a given size draws the same random sequence on each run. The dates are
 * offsets from the current day, so they move with the clock. Each draw advances the one generator:
 * adding, dropping or reordering a call to next() changes every value after it.
 */
function makeTasks(count) {
  const next = seededRandom(count);
  const today = new Date();
  const pick = (list) => list[Math.floor(next() * list.length)];
  return Array.from({ length: count }, (_, index) => {
    // The offset runs from -10 to 29 days: a draw of 0 gives -10, and one just under 1 gives 39 -
    // 10. The Date constructor carries a day outside the month into the neighbouring one, so no
    // month arithmetic is needed.
    const due = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Math.floor(next() * 40) - 10);
    const completed = next() < 0.3;
    const createdAt = Date.now() - Math.floor(next() * 60 * 86_400_000);
    return {
      id: `task-${index}`,
      title: `${pick(WORDS)} ${Math.floor(next() * 1000)}`,
      description: "",
      subject: pick(["Math", "History", "Biology", "Art"]),
      category: "Academic",
      priority: pick(PRIORITIES),
      difficulty: "Medium",
      duration: 1,
      dueDate: next() < 0.02 ? "" : toDateKey(due),
      dueTime: "12:00",
      completed,
      hasReminder: false,
      repeat: "None",
      isPinned: false,
      isFavorite: false,
      attachments: 0,
      subTasks: [],
      createdAt,
      updatedAt: completed ? createdAt + Math.floor(next() * 86_400_000) : undefined,
    };
  });
}

const now = new Date();
const keys = { todayKey: toDateKey(now), tomorrowKey: nextDateKey(now) };

function measure(tasks) {
  // Long lists get fewer runs to keep the whole benchmark short. Under --smoke, time() ignores
  // this number and runs once.
  const repeats = tasks.length > 5000 ? 30 : 100;
  // This list and the buckets are prepared outside any timing, so the timeline row below doesn't
  // pay for building them.
  const completedList = rules.sortByMostRecentlyCompleted(tasks.filter((task) => task.completed));
  const buckets = rules.bucketByDay(tasks, keys);
  const rows = [];
  for (const sort of SORT_OPTIONS) {
    rows.push([`filter All + sort ${sort}`, time(() => rules.sortTasks(rules.filterTasks(tasks, "All", keys), sort), repeats)]);
  }
  // Only the combination with the highest median survives as a single row. A tie keeps the earlier
  // one, since the comparison is strict.
  let slowest = { median: 0, max: 0 };
  let slowestName = "";
  for (const filter of FILTERS) {
    for (const sort of SORT_OPTIONS) {
      // A fifth of the runs is enough per pair here: 100 becomes 20, and 30 becomes 6.
      const result = time(() => rules.sortTasks(rules.filterTasks(tasks, filter, keys), sort), Math.ceil(repeats / 5));
      if (result.median > slowest.median) [slowest, slowestName] = [result, `${filter} / ${sort}`];
    }
  }
  rows.push([`slowest filter + sort (${slowestName})`, slowest]);
  rows.push(["day buckets", time(() => rules.bucketByDay(tasks, keys), repeats)]);
  rows.push([
    "completed list (most recent first)",
    time(() => rules.sortByMostRecentlyCompleted(tasks.filter((task) => task.completed)), repeats),
  ]);
  rows.push(["open tasks", time(() => tasks.filter((task) => !task.completed), repeats)]);
  rows.push(["completion rate", time(() => rules.completionRate(tasks), repeats)]);
  rows.push(["workload level", time(() => rules.workloadLevel(tasks), repeats)]);
  rows.push([
    "all derived lists together (one list change)",
    time(() => {
      // The results are dropped, as only the elapsed time of the six steps in a row counts.
      rules.sortTasks(rules.filterTasks(tasks, "All", keys), "Due Date");
      rules.bucketByDay(tasks, keys);
      rules.sortByMostRecentlyCompleted(tasks.filter((task) => task.completed));
      tasks.filter((task) => !task.completed);
      rules.completionRate(tasks);
      rules.workloadLevel(tasks);
    }, repeats),
  ]);
  // The filterTasks call sits inside the timed function, so this row includes one filtering pass
  // as well as the building of the sections.
  rows.push([
    "timeline sections, Completed filter",
    time(
      () =>
        buildTimeline({
          ...buckets,
          activeFilter: "Completed",
          sortedTasks: rules.filterTasks(tasks, "Completed", keys),
          completedTasksList: completedList,
          isFoldOpen: true,
        }),
      repeats,
    ),
  ]);
  return rows;
}

console.log(`Node ${process.version}; times in ms (median / slowest run)\n`);
for (const size of sizes([1_000, 10_000], [50])) {
  console.log(`${size.toLocaleString("en-US")} tasks`);
  printRows(measure(makeTasks(size)), 58);
  console.log("");
}
