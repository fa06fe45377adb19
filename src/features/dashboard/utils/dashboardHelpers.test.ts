/*
 * Checks the fallbacks of the dashboard's small lookups as well as their known values, and the
 * hours at which the greeting changes.
 */
import { getPriorityColor, getTimelineIcon, greetingFor } from "./dashboardHelpers";

const colors = { errorRed: "red", warningOrange: "orange", successGreen: "green" };

describe("getPriorityColor", () => {
  it.each([
    ["High", "red"],
    ["Medium", "orange"],
    ["Low", "green"],
    ["high", "orange"],
    ["", "orange"],
    [undefined, "orange"],
  ])("%p gives %s", (priority, colour) => {
    expect(getPriorityColor(priority, colors)).toBe(colour);
  });
});

describe("getTimelineIcon", () => {
  // "toString" exists on every plain object through its prototype, so that row fails if the lookup
  // stops asking for own keys only.
  it.each([
    ["class", "book-open"],
    ["task", "check-square"],
    ["event", "users"],
    ["reminder", "bell"],
    ["exam", "bell"],
    ["toString", "bell"],
    [undefined, "bell"],
  ])("%p gives %s", (type, glyph) => {
    expect(getTimelineIcon(type)).toBe(glyph);
  });
});

describe("greetingFor", () => {
  it.each([
    ["00:00", "Good morning"],
    ["11:59", "Good morning"],
    ["12:00", "Good afternoon"],
    ["17:59", "Good afternoon"],
    ["18:00", "Good evening"],
    ["23:59", "Good evening"],
  ])("at %s says %s", (time, greeting) => {
    // A date-time text without a zone is read as local time, which matches the local hour the
    // greeting uses.
    expect(greetingFor(new Date(`2026-03-10T${time}:00`))).toBe(greeting);
  });
});
