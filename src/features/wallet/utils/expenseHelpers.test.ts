/*
 * Checks the texts and glyphs a wallet row is drawn with: the icon for a type and category, the
 * date label and the peso amounts. The date cases pass a fixed `now`, so the labels do not depend
 * on the day the tests run. Inputs and expected results sit in tables, one test per row.
 */
import { formatPeso, formatTransactionDate, getTransactionIcon, signedAmountText } from "./expenseHelpers";

describe("getTransactionIcon", () => {
  // "refund" is not "income", so it takes the expense glyphs. "constructor" must fall back to the
  // arrow: a Map finds only its own entries, while a plain object would return an inherited
  // function.
  it.each([
    ["income", "Allowance", "gift"],
    ["income", "Job", "briefcase"],
    ["income", "Scholarship", "award"],
    ["income", "Others", "arrow-down-left"],
    ["income", "Food", "arrow-down-left"],
    ["expense", "Food", "coffee"],
    ["expense", "Transport", "truck"],
    ["expense", "Academics", "book-open"],
    ["expense", "Gadgets", "arrow-up-right"],
    ["expense", "Allowance", "arrow-up-right"],
    ["refund", "Food", "coffee"],
    ["expense", "constructor", "arrow-up-right"],
  ])("a %s of %p shows %p", (type, category, glyph) => {
    expect(getTransactionIcon(type, category)).toBe(glyph);
  });
});

describe("formatTransactionDate", () => {
  // 10 March 2025, 15:00 local time (TZ is UTC in jest).
  const now = new Date(2025, 2, 10, 15, 0);

  // 11:59 PM is later than `now` but on the same local day, so it is still "Today"; 11 March has
  // no word of its own and gets the full date. Unreadable text comes back unchanged.
  it.each([
    [new Date(2025, 2, 10, 0, 7).toISOString(), "Today, 12:07 AM"],
    [new Date(2025, 2, 10, 23, 59).toISOString(), "Today, 11:59 PM"],
    [new Date(2025, 2, 9, 12, 0).toISOString(), "Yesterday, 12:00 PM"],
    [new Date(2025, 2, 3, 9, 5).toISOString(), "Mar 3, 2025, 9:05 AM"],
    [new Date(2025, 2, 11, 8, 0).toISOString(), "Mar 11, 2025, 8:00 AM"],
    [new Date(2024, 11, 31, 18, 30).toISOString(), "Dec 31, 2024, 6:30 PM"],
    ["not a date", "not a date"],
    ["", ""],
  ])("labels %p as %p", (text, label) => {
    expect(formatTransactionDate(text, now)).toBe(label);
  });

  it("takes yesterday across a month end", () => {
    expect(formatTransactionDate(new Date(2025, 1, 28, 9, 0).toISOString(), new Date(2025, 2, 1, 8, 0))).toBe(
      "Yesterday, 9:00 AM",
    );
  });
});

describe("money texts", () => {
  it.each([
    [1234.5, "₱1234.50"],
    [0, "₱0.00"],
    [0.005, "₱0.01"],
    [Number.NaN, "₱0.00"],
  ])("formats %p as %p without grouping", (value, text) => {
    expect(formatPeso(value)).toBe(text);
  });

  it.each([
    [{ type: "income", amount: 150 }, "+ ₱150.00"],
    [{ type: "expense", amount: 45.5 }, "\u2212 ₱45.50"],
    [{ type: "transfer", amount: 3 }, "\u2212 ₱3.00"],
  ])("signs %p as %p", (item, text) => {
    expect(signedAmountText(item)).toBe(text);
  });
});
