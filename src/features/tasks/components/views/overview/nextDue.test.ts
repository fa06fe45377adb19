/*
 * Pins down how a due date and time become an instant, and how the deadline line is built from
 * those instants. All times are local and the clock is passed in as a number, so no timers need
 * faking.
 */
import { normalizeBackendTask } from "../../../utils/normalizeBackendTask";
import { dueInstantOf, nextDueLine } from "./nextDue";

/**
 * Goes through the backend normaliser to get a complete Task from three fields.
 */
const task = (dueDate: string, dueTime?: string) => normalizeBackendTask({ id: `${dueDate} ${dueTime}`, dueDate, dueTime });

// Monday 10 March 2025, 10:00 local (UTC in jest).
const CLOCK = new Date(2025, 2, 10, 10, 0, 0).getTime();

describe("dueInstantOf", () => {
  // Text without a leading clock time, such as "noon", falls back to 23:59. "25:00" does look like
  // one, so it gets no fallback and ends as an invalid date, hence null.
  it.each([
    ["9:30", new Date(2025, 2, 10, 9, 30).getTime()],
    ["14:05:00", new Date(2025, 2, 10, 14, 5).getTime()],
    ["9:30:00", new Date(2025, 2, 10, 9, 30).getTime()],
    ["", new Date(2025, 2, 10, 23, 59).getTime()],
    ["noon", new Date(2025, 2, 10, 23, 59).getTime()],
    ["25:00", null],
  ])("reads the due time %j of 2025-03-10", (dueTime, expected) => {
    expect(dueInstantOf({ dueDate: "2025-03-10", dueTime })).toBe(expected);
  });

  it("gives no instant without a readable due date", () => {
    expect(dueInstantOf({ dueDate: "", dueTime: "09:00" })).toBeNull();
    expect(dueInstantOf({ dueDate: "someday", dueTime: "09:00" })).toBeNull();
    expect(dueInstantOf({ dueDate: "2025-02-30", dueTime: "09:00" })).toBeNull();
  });
});

describe("nextDueLine", () => {
  it("says so when nothing is due", () => {
    expect(nextDueLine([], CLOCK)).toBe("No upcoming deadline");
    expect(nextDueLine([task("", "09:00")], CLOCK)).toBe("No upcoming deadline");
  });

  it("counts instants at or before the clock as overdue", () => {
    // 09:00 today has passed at 10:00, although the timeline still lists it under Today.
    expect(nextDueLine([task("2025-03-10", "09:00"), task("2025-03-10", "10:00")], CLOCK)).toBe(
      "2 overdue · no upcoming deadline",
    );
  });

  // Time left is rounded to whole minutes and is at least one: 10 seconds round to 0 and are
  // raised to 1, and 59.5 minutes become 60, shown as "1h 0m". From a day up the minutes are
  // dropped.
  it.each([
    [10_000, "1m left"],
    [30_000, "1m left"],
    [59 * 60_000 + 30_000, "1h 0m left"],
    [90 * 60_000, "1h 30m left"],
    [24 * 3_600_000, "1d 0h left"],
    [26 * 3_600_000 + 15 * 60_000, "1d 2h left"],
  ])("shows a deadline %d ms ahead as %s", (ahead, left) => {
    const due = task("2025-03-20", "12:00");
    const clock = new Date(2025, 2, 20, 12, 0).getTime() - ahead;
    expect(nextDueLine([due], clock)).toMatch(new RegExp(`· ${left}$`));
  });

  it("names the earliest upcoming instant with its clock time and day word", () => {
    // The 09:00 task has passed and is skipped; the one without a time counts as 23:59, which is
    // 13h 59m after 10:00.
    const tasks = [task("2025-03-12", "08:00"), task("2025-03-10", ""), task("2025-03-10", "09:00")];
    expect(nextDueLine(tasks, CLOCK)).toBe("Next due 11:59 PM today · 13h 59m left");
    expect(nextDueLine([task("2025-03-11", "15:05")], CLOCK)).toBe("Next due 3:05 PM tomorrow · 1d 5h left");
    expect(nextDueLine([task("2025-03-12", "08:00")], CLOCK)).toBe("Next due 8:00 AM Mar 12 · 1d 22h left");
  });
});
