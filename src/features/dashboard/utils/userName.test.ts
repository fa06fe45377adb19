/*
 * Checks which user field becomes the header name and how it is shaped: longer names shrink to
 * first and last word, while an address keeps its letter case.
 */
import { dashboardUserName } from "./userName";

it.each([
  [{ name: "maria clara de los santos" }, "Maria Santos"],
  [{ name: "JUAN DELA" }, "Juan Dela"],
  [{ name: "   " }, "User"],
  [{ fullName: "ana reyes", email: "ana@example.com" }, "Ana Reyes"],
  [{ email: "  Ana.Reyes@Example.com " }, "Ana.Reyes@Example.com"],
  [{ name: "", preferred_username: "jdoe" }, "Jdoe"],
  [{ first_name: 42 }, "42"],
  [null, "User"],
  [{}, "User"],
])("%p is shown as %p", (user, name) => {
  expect(dashboardUserName(user)).toBe(name);
});
