/*
 * Checks the text helpers of the edit screen: name clean-up, initials, the photo's data URI and
 * the message for a failed save.
 */
import { httpFailure } from "../testing/fixtures";
import { buildPhotoDataUri, getSaveErrorMessage, normaliseName, photoInitials } from "./editProfile";

/**
 * Must equal the helper's own fallback text, which is not exported.
 */
const FALLBACK = "Could not save your profile. Please try again.";

it.each([
  ["  Maria   dela  Cruz ", "Maria dela Cruz"],
  ["\tAna\nReyes", "Ana Reyes"],
  ["   ", ""],
])("normalises %j to %j", (input, expected) => {
  expect(normaliseName(input)).toBe(expected);
});

// Only the first two words count, so "maria dela cruz" gives "MD" without the C.
it.each([
  ["maria dela cruz", "MD"],
  ["Ana", "A"],
  ["", "U"],
])("initials of %j are %s", (name, expected) => {
  expect(photoInitials(name)).toBe(expected);
});

// The base64 text passes through unchanged; only the label varies, and a missing type counts as
// JPEG.
it.each([
  ["image/png", "data:image/png;base64,QUJD"],
  ["image/jpeg", "data:image/jpeg;base64,QUJD"],
  ["image/heic", "data:image/jpeg;base64,QUJD"],
  [null, "data:image/jpeg;base64,QUJD"],
])("labels a %s pick", (type, expected) => {
  expect(buildPhotoDataUri("QUJD", type)).toBe(expected);
});

describe("getSaveErrorMessage", () => {
  // Field messages are flattened in key order and only the first is looked at. { a: [""] }
  // therefore yields nothing and the reply's message "Nope" is used, while a failure without a
  // response goes straight to the fallback.
  it.each([
    ["a network failure", httpFailure(), FALLBACK],
    ["a plain error", new Error("disk full"), FALLBACK],
    [
      "field messages first",
      httpFailure(400, { message: "Validation failed", errors: { fullName: ["Name is too long", "x"], avatar: ["bad"] } }),
      "Name is too long",
    ],
    ["a single text per field", httpFailure(400, { errors: { avatar: "Bad photo" } }), "Bad photo"],
    ["the reply's message", httpFailure(413, { message: "Photo is too large" }), "Photo is too large"],
    ["an empty first field message", httpFailure(400, { message: "Nope", errors: { a: [""] } }), "Nope"],
    ["a reply without texts", httpFailure(500, {}), FALLBACK],
  ])("%s", (_, error, expected) => {
    expect(getSaveErrorMessage(error)).toBe(expected);
  });
});
