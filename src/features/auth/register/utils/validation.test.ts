/*
 * Checks that the sign-up rules report every failing field together and judge the name by its
 * trimmed text.
 */
import { validateRegisterForm } from "./validation";

describe("validateRegisterForm", () => {
  it("reports all three fields at once", () => {
    expect(validateRegisterForm({ name: "", email: "", password: "" })).toEqual({
      isValid: false,
      errors: {
        name: "Full name is required",
        email: "Email address is required",
        password: "Password is required",
      },
    });
  });

  it.each([
    ["   ", { name: "Full name is required" }],
    ["  Ana Cruz  ", {}],
  ])("name %j", (name, errors) => {
    // Address and password are valid here, so `errors` can only hold what the name causes.
    expect(validateRegisterForm({ name, email: "ana@school.edu", password: "12345678" }).errors).toEqual(errors);
  });
});
