/*
 * Runs the calendar's text and colour helpers against tables of inputs and exact expected strings.
 * Each row overrides just the fields its rule reads, and `makeEvent` fills in the rest of the
 * item. Nothing is rendered, and the current day is passed in as a fixed key, so no result depends
 * on the clock.
 */
import { makeEvent } from "../testing/calendarFixtures";
import {
  agendaEmptyText,
  agendaTimeText,
  detailLineOf,
  dueThisWeekText,
  itemCountText,
  levelWord,
  pressureDotColor,
  statusTagOf,
} from "./viewText";

const TODAY = "2026-03-09";

describe("agenda texts", () => {
  it.each([
    [{ time: "13:05" }, "1:05 PM"],
    [{ time: "00:30" }, "12:30 AM"],
    [{ time: "12:00" }, "12:00 PM"],
    [{ time: "9:05" }, "9:05 AM"],
    [{ time: "" }, "—"],
    [{ time: "noon" }, "—"],
    [{ time: "10:00", isAllDay: true }, "All day"],
  ])("%j shows %j", (overrides, text) => {
    // "noon" gets the dash because `formatTime12` returns it unchanged, which `agendaTimeText`
    // takes as unreadable. The all-day row keeps a valid "10:00" to show that the flag wins over
    // the time.
    expect(agendaTimeText(makeEvent(overrides))).toBe(text);
  });

  it.each([
    [{ category: "Exam", date: "2026-03-08" }, { label: "Overdue", color: "#B85F61" }],
    [{ category: "Assignment", date: TODAY }, { label: "Due today", color: "#C0783C" }],
    [{ category: "Exam", date: "2026-03-10" }, { label: "Due tomorrow", color: "#A8782E" }],
    [{ category: "Exam", date: "2026-03-11" }, null],
    [{ category: "Class", date: "2026-03-08" }, null],
  ] as const)("status tag of %j", (overrides, tag) => {
    // The tag stops one day ahead: with today on the 9th, the 10th is tomorrow and the 11th gets
    // null. The Class row is a day past and still gets null, since the kind is tested before the
    // date.
    expect(statusTagOf(makeEvent(overrides), TODAY)).toEqual(tag);
  });

  it.each([
    [{ category: "Exam", subject: "Exam", priority: "Medium" }, "Exam · Medium priority"],
    [{ category: "Assignment", subject: "Math", priority: "High" }, "Assignment · Math · High priority"],
    [{ category: "Class", subject: "", priority: "Low" }, "Class · Low priority"],
  ] as const)("detail line of %j", (overrides, line) => {
    expect(detailLineOf(makeEvent(overrides))).toBe(line);
  });

  it.each([
    [0, "0 items"],
    [1, "1 item"],
    [3, "3 items"],
  ])("%i rows read %j", (count, text) => {
    expect(itemCountText(count)).toBe(text);
  });

  const state = { isLoadingEvents: false, eventsLoadFailed: false, allEvents: [], selectedDate: TODAY };
  it.each([
    ["the first load", { isLoadingEvents: true }, "Loading your schedule…"],
    ["a failed load with nothing held", { eventsLoadFailed: true }, "Calendar items could not be loaded."],
    [
      "a failed load with items held",
      { eventsLoadFailed: true, allEvents: [makeEvent({ date: "2026-03-01" })] },
      "Nothing scheduled for this day.",
    ],
    ["a filtered-out day", { allEvents: [makeEvent({ date: TODAY, completed: true })] }, "No items match the current filters."],
    ["an empty day", {}, "Nothing scheduled for this day."],
  ])("empty text after %s", (_, overrides, text) => {
    // The overrides are spread over an idle state. The filtered-out row works because its item
    // falls on the selected day.
    expect(agendaEmptyText({ ...state, ...overrides })).toBe(text);
  });
});

describe("pressure line", () => {
  it.each([
    ["HIGH", "High", "#B85F61"],
    ["medium", "Medium", "#C0783C"],
    ["LOW", "Low", "#56846F"],
    ["SEVERE", "Severe", "#56846F"],
  ])("level %s reads %s with dot %s", (level, word, color) => {
    // "SEVERE" matches no known level, so its word is still capitalised while its dot falls back
    // to the calm colour.
    expect([levelWord(level), pressureDotColor({ level, label: "x", score: 1 })]).toEqual([word, color]);
  });

  it.each([
    [0, "Nothing due this week"],
    [1, "1 due this week"],
  ])("%i due reads %j", (count, text) => {
    expect(dueThisWeekText(count)).toBe(text);
  });
});
