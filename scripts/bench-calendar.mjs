// Times the calendar's rules over generated lists of 5,000, 10,000 and 20,000 items: what the screen works
// out again on every change of the list (the month's cells and day scores, a week's conflicts and
// workload, each item's deadline risk, the agenda's filter). Run with `npm run bench`; the tests run
// it once on a small list (`--smoke`) and time nothing.
import path from "node:path";

import { installTypeScriptLoader, printRows, root, seededRandom, sizes, time } from "./benchKit.mjs";

/**
 * The rules are TypeScript modules, so they are loaded through this function once the loader is
 * installed; a static import would be resolved before any line here runs.
 */
const require = installTypeScriptLoader();

const utils = path.join(root, "src/features/calendar/utils");
const rules = require(path.join(utils, "calendarHelpers.ts"));
const { buildMonthCells } = require(path.join(utils, "monthGrid.ts"));

const KINDS = ["Assignment", "Exam", "Class", "Meeting", "Personal", "Focus Session"];
const PRIORITIES = ["High", "Medium", "Low"];

/**
 * The generator is seeded with the count, and every field draws from the same sequence, so adding,
 * dropping or moving a draw changes all the values after it.
 */
function makeEvents(count) {
  const next = seededRandom(count);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const today = new Date();
  return Array.from({ length: count }, (_, index) => {
    // With a draw from 0 up to 1 the offset runs from -30 to 29 days around today; the Date
    // constructor carries a day outside the month into the neighbouring one.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Math.floor(next() * 60) - 30);
    return {
      id: `event-${index}`,
      title: `Item ${index}`,
      description: "",
      category: pick(KINDS),
      date: rules.getLocalDateKey(day),
      time: next() < 0.1 ? "" : `${String(8 + Math.floor(next() * 14)).padStart(2, "0")}:${pick(["00", "15", "30", "45"])}`,
      duration: pick([0, 30, 60, 90, 120]),
      priority: pick(PRIORITIES),
      isAllDay: false,
      hasReminder: false,
      reminderTime: "",
      isRecurring: false,
      recurrenceRule: "",
      progress: 0,
      completed: next() < 0.3,
      checklist: [],
    };
  });
}

/**
 * Read once, so every rule and every size is measured against the same day.
 */
const todayKey = rules.getLocalDateKey();

function monthScores(events) {
  const byDate = rules.groupByDate(events);
  const first = rules.dateOfKey(todayKey);
  // Day 0 of the next month is the last day of this one: for January, month 1 with day 0 gives 31.
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  for (let day = 1; day <= days; day += 1) {
    const key = rules.getLocalDateKey(new Date(first.getFullYear(), first.getMonth(), day));
    // A day without items has no group, so it is scored as an empty list.
    rules.getDayWorkload(byDate.get(key) ?? [], todayKey);
  }
}

function measure(events) {
  const repeats = 50;
  const rows = [
    ["month cells with their dots", () => buildMonthCells(todayKey, events, todayKey)],
    ["day scores of the month", () => monthScores(events)],
    ["conflicts (whole list)", () => rules.getEventConflicts(events)],
    ["week workload", () => rules.getWeekWorkload(events, todayKey, todayKey)],
    ["deadline risk of every item", () => events.forEach((event) => rules.getDeadlineRisk(event, todayKey))],
    ["due this week", () => rules.countDueThisWeek(events, todayKey)],
  ].map(([name, run]) => [name, time(run, repeats)]);
  // Timed as a pass of its own, because medians and slowest runs of separate rows do not add up.
  // It repeats the calls above, so a rule added there belongs here too.
  rows.push([
    "full pass (all of the above)",
    time(() => {
      buildMonthCells(todayKey, events, todayKey);
      monthScores(events);
      rules.getEventConflicts(events);
      rules.getWeekWorkload(events, todayKey, todayKey);
      events.forEach((event) => rules.getDeadlineRisk(event, todayKey));
      rules.countDueThisWeek(events, todayKey);
    }, repeats),
  ]);
  return rows;
}

console.log(`Calendar rules, Node ${process.version}; times in ms (median / slowest run)\n`);
for (const size of sizes([5_000, 10_000, 20_000], [50])) {
  console.log(`${size.toLocaleString("en-US")} items`);
  // The list is built before any timing starts, so generating it is not in the figures.
  printRows(measure(makeEvents(size)), 40);
  console.log("");
}
