/*
 * Pins the shared address and password rules at their edges, expecting the exact error text, or
 * undefined for a pass.
 */
import { validateEmail, validatePassword } from "./validation";

describe("shared sign-in rules", () => {
  // A single `@` and a dot in the domain are required, while capitals pass unchanged.
  it.each([
    ["", "Email address is required"],
    [" ana@school.edu", "Please enter a valid email address"],
    ["ana@school.edu ", "Please enter a valid email address"],
    ["ana@school", "Please enter a valid email address"],
    ["ana@@school.edu", "Please enter a valid email address"],
    ["ana@sch@ool.edu", "Please enter a valid email address"],
    ["@school.edu", "Please enter a valid email address"],
    ["Ana.Cruz@School.edu", undefined],
  ])("address %j → %s", (email, expected) => {
    expect(validateEmail(email)).toBe(expected);
  });

  // Seven and eight characters sit on either side of the minimum; blanks count like other
  // characters, so eight of them pass.
  it.each([
    ["", "Password is required"],
    ["1234567", "Password must be at least 8 characters"],
    ["12345678", undefined],
    ["       ", "Password must be at least 8 characters"],
    ["        ", undefined],
  ])("password %j → %s", (password, expected) => {
    expect(validatePassword(password)).toBe(expected);
  });
});
