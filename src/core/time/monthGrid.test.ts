/*
 * Checks the grid's arithmetic at its edges: blanks before the 1st, a leap February, steps across
 * a year end and local day keys.
 */
import { dateKeyOf, monthCells, stepMonth } from "./monthGrid";

describe("month grid", () => {
  it.each([
    ["February 2026, starting on a Sunday", { month: 1, year: 2026 }, 0, 28, 4],
    ["March 2025, starting on a Saturday", { month: 2, year: 2025 }, 6, 31, 6],
    ["February 2024, a leap year", { month: 1, year: 2024 }, 4, 29, 5],
  ])("%s", (_, view, blanks, days, rows) => {
    const cells = monthCells(view);
    expect(cells.slice(0, blanks).every((cell) => cell === null)).toBe(true);
    expect(cells.slice(blanks)).toEqual(Array.from({ length: days }, (__, index) => index + 1));
    // Blanks and days together fill the rows: March 2025 has 6 + 31 = 37 cells, so 6 rows, the
    // last one short.
    expect(Math.ceil(cells.length / 7)).toBe(rows);
  });

  it.each([
    [{ month: 0, year: 2025 }, -1, { month: 11, year: 2024 }],
    [{ month: 11, year: 2025 }, 1, { month: 0, year: 2026 }],
    [{ month: 4, year: 2025 }, 1, { month: 5, year: 2025 }],
  ] as const)("%j stepped %i shows %j", (view, by, expected) => {
    // Month 0 stepped by -1 becomes month -1, which Date rolls back to December 2024.
    expect(stepMonth(view, by)).toEqual(expected);
  });

  it("writes local day keys", () => {
    expect(dateKeyOf({ month: 0, year: 2020 }, 9)).toBe("2020-01-09");
  });
});
