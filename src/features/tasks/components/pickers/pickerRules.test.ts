import {
  dateKeyOf,
  dueTimeOf,
  monthCells,
  monthViewOf,
  pickerTimeOf,
  selectedDayIn,
  stepHour,
  stepMinute,
  stepMonth,
  type PickerPeriod,
} from "./pickerRules";

const time = (hour: number, minute: number, period: PickerPeriod) => ({ hour, minute, period });

describe("seeding the time picker from the form", () => {
  it.each([
    ["00:30", time(12, 30, "AM")],
    ["12:00", time(12, 0, "PM")],
    ["23:59", time(11, 59, "PM")],
    ["07:05", time(7, 5, "AM")],
    ["", time(6, 0, "PM")],
    ["ab:30", time(6, 30, "PM")],
    [":30", time(6, 30, "PM")],
    ["09", time(9, 0, "AM")],
    ["09:xx", time(9, 0, "AM")],
    ["09:75", time(9, 59, "AM")],
    ["10:07", time(10, 7, "AM")],
  ])("%j reads as %j", (dueTime, expected) => {
    expect(pickerTimeOf(dueTime)).toEqual(expected);
  });
});

describe("writing the picker's time", () => {
  it.each([
    [time(12, 5, "AM"), "00:05"],
    [time(12, 30, "PM"), "12:30"],
    [time(11, 59, "PM"), "23:59"],
    [time(1, 0, "PM"), "13:00"],
    [time(8, 0, "AM"), "08:00"],
  ])("%j is %s", (reading, expected) => {
    expect(dueTimeOf(reading)).toBe(expected);
  });
});

describe("steppers", () => {
  it.each([
    [11, 1, 12],
    [12, 1, 1],
    [12, -1, 11],
    [1, -1, 12],
  ] as const)("hour %i stepped %i gives %i", (hour, by, expected) => {
    expect(stepHour(hour, by)).toBe(expected);
  });

  it.each([
    [59, 1, 0],
    [59, -1, 55],
    [2, 1, 5],
    [2, -1, 55],
    [3, 1, 10],
    [55, 1, 0],
    [0, -1, 55],
  ] as const)("minute %i stepped %i gives %i", (minute, by, expected) => {
    expect(stepMinute(minute, by)).toBe(expected);
  });

  it("keeps the period when the hour passes 12, so 11 PM up is noon and 11 AM up midnight", () => {
    expect(dueTimeOf({ ...time(11, 15, "PM"), hour: stepHour(11, 1) })).toBe("12:15");
    expect(dueTimeOf({ ...time(11, 15, "AM"), hour: stepHour(11, 1) })).toBe("00:15");
  });
});

describe("month grid", () => {
  it.each([
    ["February 2026, starting on a Sunday", { month: 1, year: 2026 }, 0, 28, 4],
    ["March 2025, starting on a Saturday", { month: 2, year: 2025 }, 6, 31, 6],
    ["February 2024, a leap year", { month: 1, year: 2024 }, 4, 29, 5],
  ])("%s", (_, view, blanks, days, rows) => {
    const cells = monthCells(view);
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(cells.slice(blanks)).toEqual(Array.from({ length: days }, (__, index) => index + 1));
    expect(Math.ceil(cells.length / 7)).toBe(rows);
  });

  it.each([
    [{ month: 0, year: 2025 }, -1, { month: 11, year: 2024 }],
    [{ month: 11, year: 2025 }, 1, { month: 0, year: 2026 }],
    [{ month: 4, year: 2025 }, 1, { month: 5, year: 2025 }],
  ] as const)("%j stepped %i shows %j", (view, by, expected) => {
    expect(stepMonth(view, by)).toEqual(expected);
  });

  it("marks the due date's day only in its own month, and today when the form has no date", () => {
    expect(selectedDayIn({ month: 2, year: 2025 }, "2025-03-05")).toBe(5);
    expect(selectedDayIn({ month: 3, year: 2025 }, "2025-03-05")).toBeNull();
    expect(selectedDayIn({ month: 2, year: 2024 }, "2025-03-05")).toBeNull();
    expect(selectedDayIn({ month: 6, year: 2025 }, "", new Date(2025, 6, 14))).toBe(14);
    expect(selectedDayIn({ month: 2, year: 2025 }, "not a date")).toBeNull();
  });

  it("opens on the due date's month, keeps the shown month for a date that does not read, and writes day keys", () => {
    expect(monthViewOf("2025-12-31")).toEqual({ month: 11, year: 2025 });
    expect(monthViewOf("garbage")).toBeNull();
    expect(dateKeyOf({ month: 0, year: 2020 }, 9)).toBe("2020-01-09");
  });
});
