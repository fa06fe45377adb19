/*
 * Runs tables of typed texts through readAmount, one table for each kind of result, then checks
 * the text amountText gives back for plain numbers.
 */
import { amountText, readAmount } from "./amount";

describe("readAmount", () => {
  it.each([
    ["12.50", 12.5],
    ["  42 ", 42],
    ["1,500", 1500],
    ["1,500.75", 1500.75],
    ["0.05", 0.05],
    ["12,345,678", 12345678],
    ["7.", 7],
    [".5", 0.5],
    ["0", 0],
    ["-5", -5],
  ])("reads %p as the number %p", (text, value) => {
    expect(readAmount(text)).toEqual({ kind: "number", value });
  });

  // Each text holds a digit, so it gets past the "none" check and then fails both patterns: "1,50"
  // has a group of two digits, "12.345" three decimals.
  it.each(["1,5", "7..5", "12abc", "1,50", "1,,500", "15,00.5", "1.2.3", "12 50", "1e3", "₱12", "12.345", "1,500.755", "0.001"])(
    "refuses %p as a malformed number",
    (text) => {
      expect(readAmount(text)).toEqual({ kind: "invalid" });
    },
  );

  it.each(["", "   ", ".", "abc", "-"])("finds no number in %p", (text) => {
    expect(readAmount(text)).toEqual({ kind: "none" });
  });
});

describe("amountText", () => {
  it.each([
    [12.5, "12.5"],
    [1500, "1500"],
    [0.1, "0.1"],
  ])("writes %p as %p", (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});
