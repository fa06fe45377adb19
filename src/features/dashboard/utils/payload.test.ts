/*
 * Checks how values of unknown type from the dashboard reply become something a card can draw:
 * lists, percentages, plain text, money and the workload colour. The common rule is that a value
 * of the wrong kind turns into an empty or zero result instead of throwing.
 */
import { formatMoney } from "./money";
import { percentOf, readDashboardPayload, textOf } from "./payload";
import { pressureLevelColor } from "./pressure";
import { Colors } from "@/core/theme/Colors";

describe("readDashboardPayload", () => {
  it("gives four empty lists for a reply without data", () => {
    const empty = { focusTasks: [], deadlines: [], subjects: [], timelineItems: [] };
    expect(readDashboardPayload({ success: true })).toEqual(empty);
    expect(readDashboardPayload(null)).toEqual(empty);
    expect(readDashboardPayload({ data: "nope" })).toEqual(empty);
  });

  // One bad field must not cost the others: the record under deadlines becomes an empty list while
  // the three real lists survive. [1] is dropped too, since an array does not count as a record.
  it("empties only the field of the wrong kind and drops entries that are not records", () => {
    const payload = readDashboardPayload({
      data: {
        focusTasks: [{ id: "a", title: "A" }, null, "junk", [1]],
        deadlines: { id: 1 },
        subjects: [{ name: "Math", completion: 40 }],
        timelineItems: [{ time: "08:00", type: "class", title: "Lecture" }],
      },
    });
    expect(payload.focusTasks).toEqual([{ id: "a", title: "A" }]);
    expect(payload.deadlines).toEqual([]);
    expect(payload.subjects).toHaveLength(1);
    expect(payload.timelineItems).toHaveLength(1);
  });
});

// Figure and width part ways only out of range: 140 is still printed as 140% while the bar stops
// at 100%. The text "45" is not parsed and counts as 0.
it.each([
  [45, "45%", "45%"],
  [0, "0%", "0%"],
  [12.5, "12.5%", "12.5%"],
  [140, "140%", "100%"],
  ["45", "0%", "0%"],
  [undefined, "0%", "0%"],
])("completion %p shows %s with a bar of %s", (value, figure, width) => {
  expect(percentOf(value)).toEqual({ figure, width });
});

it.each([
  ["Essay", "Essay"],
  [42, "42"],
  [{ text: "x" }, ""],
  [null, ""],
])("textOf(%p) is %p", (value, text) => {
  expect(textOf(value)).toBe(text);
});

describe("formatMoney", () => {
  // Rounding comes before grouping, so 999.999 becomes 1000.00 first and then gains its comma. The
  // sign is dropped.
  it.each([
    [0, "₱0.00"],
    [1234.5, "₱1,234.50"],
    [1234.567, "₱1,234.57"],
    [-300, "₱300.00"],
    [12345678.9, "₱12,345,678.90"],
    [999.999, "₱1,000.00"],
    ["1200", "₱0.00"],
    [undefined, "₱0.00"],
    [Number.NaN, "₱0.00"],
  ])("%p reads %s", (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe("pressureLevelColor", () => {
  const base = { errorRed: "#EF4444", primaryBrown: "#A97C50" };
  // LOW has no colour of its own in the argument; the scheme is told by comparing the text colour
  // with the dark theme's.
  it.each([
    ["HIGH", Colors.light.text, "#EF4444"],
    ["MEDIUM", Colors.light.text, "#A97C50"],
    ["LOW", Colors.dark.text, Colors.dark.success],
    ["LOW", Colors.light.text, Colors.light.success],
    ["high", Colors.light.text, "#EF4444"],
  ])("%s with text %s is %s", (level, textPrimary, colour) => {
    expect(pressureLevelColor(level, { ...base, textPrimary })).toBe(colour);
  });
});
