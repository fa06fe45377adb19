/*
 * Pins the order in which getApiErrorMessage looks for a text: a non-blank message in the response
 * body, then the error's own message, then the caller's fallback.
 */
import { AxiosError } from "axios";

import { getApiErrorMessage } from "./apiErrors";

const FAILED = "Request failed with status code 400";

/**
 * FAILED is also the error's own message, so a row expecting it shows that the body was passed
 * over.
 */
function answered(data: unknown): AxiosError {
  return new AxiosError(FAILED, "ERR_BAD_REQUEST", undefined, {}, {
    data,
    status: 400,
    statusText: "",
    headers: {},
    config: {} as never,
  });
}

it.each([
  ["the backend's message", answered({ message: "Email already used" }), "Email already used"],
  ["the failure's message when the body's is blank", answered({ message: "   " }), FAILED],
  ["the failure's message when the body is not JSON", answered("<html>"), FAILED],
  ["a plain error's message", new Error("Network Error"), "Network Error"],
  ["the fallback for an error without a message", new Error(""), "Try again"],
  ["the fallback for a thrown text", "boom", "Try again"],
  ["the fallback for nothing", undefined, "Try again"],
])("gives %s", (_label, error, expected) => {
  expect(getApiErrorMessage(error, "Try again")).toBe(expected);
});
