/*
 * Checks how a session user becomes the card's name and e-mail, by passing whole user objects
 * through toUserProfile.
 */
import { toUserProfile } from "./displayName";

describe("toUserProfile", () => {
  // The name is the first non-empty field in the order name, fullName, userName, email. A value
  // with "@" is returned before trimming, so " dj@home " keeps its blanks, and the e-mail is read
  // separately, so it stays empty there.
  it.each([
    ["no user", null, { name: "", email: "" }],
    ["no name fields", { id: "1" }, { name: "", email: "" }],
    ["only an e-mail, kept as stored", { email: "Maria@Example.com" }, { name: "Maria@Example.com", email: "Maria@Example.com" }],
    ["a mixed-case name", { name: "  mARIA dela cruz " }, { name: "Maria Dela Cruz", email: "" }],
    ["a run of blanks inside", { name: "ana   reyes" }, { name: "Ana   Reyes", email: "" }],
    ["an apostrophe", { name: "o'neil" }, { name: "O'neil", email: "" }],
    ["a name holding @, kept with its blanks", { name: " dj@home " }, { name: " dj@home ", email: "" }],
    ["an empty name falls to fullName", { name: "", fullName: "jo ann" }, { name: "Jo Ann", email: "" }],
    ["userName after fullName", { userName: "kim", email: "k@x.io" }, { name: "Kim", email: "k@x.io" }],
  ])("%s", (_, user, expected) => {
    expect(toUserProfile(user)).toEqual(expected);
  });
});
