/*
 * Checks that `validateLoginForm` collects both field errors in one pass and returns an empty
 * `errors` object, not blank strings, when the input is valid.
 */
import { validateLoginForm } from "./validation";

describe("validateLoginForm", () => {
  it("reports both fields at once", () => {
    expect(validateLoginForm({ email: "", password: "" })).toEqual({
      isValid: false,
      errors: { email: "Email address is required", password: "Password is required" },
    });
  });

  it("passes a well-formed address with an 8-character password", () => {
    expect(validateLoginForm({ email: "ana@school.edu", password: "12345678" })).toEqual({ isValid: true, errors: {} });
  });
});
