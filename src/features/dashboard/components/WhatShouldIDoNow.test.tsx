/*
 * Tests the recommendation card through its real task service, with the API client, router and
 * icons replaced by mocks. A test queues a reply for the next GET, renders the card, lets the
 * promise settle inside act and then reads the screen. Deferred promises are used where the view
 * before the reply matters.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";
import { deferred } from "@/testing/deferred";

import { mockNavigation, refusal, reply } from "../testing/dashboardFixtures";
import { WhatShouldIDoNow } from "./WhatShouldIDoNow";

// Jest lifts these calls above the imports, so the factories load the fixtures themselves instead
// of using the imported names.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../testing/dashboardFixtures").iconMock());
jest.mock("expo-router", () => jest.requireActual("../testing/dashboardFixtures").mockNavigation.module);
jest.mock("@/core/services/api", () => jest.requireActual("../testing/dashboardFixtures").apiMock());

const mockedApi = jest.mocked(api);
/**
 * Builds a full successful reply; a test overrides just the fields it is about, and passing
 * undefined blanks one out.
 */
const recommended = (fields: Record<string, unknown> = {}) =>
  reply({
    success: true,
    data: { hasRecommendation: true, taskId: "t/1", title: "Essay", subject: "English", dueDate: "2026-03-11", priority: "High", urgency: "HIGH", reason: "Due soon.", ...fields },
  });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(logger, "error").mockImplementation(() => {});
  jest.spyOn(logger, "debug").mockImplementation(() => {});
  // Month 2 is March, so the clock stands at 10 March 2026 and the default due date of 11 March
  // reads "Due tomorrow". nextTick and setImmediate stay real, so work queued through them runs
  // without advancing the clock.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0), doNotFake: ["nextTick", "setImmediate"] });
});
afterEach(() => jest.useRealTimers());

it("shows the loading view until the first reply, then the recommendation, and starts the task", async () => {
  const first = deferred<ReturnType<typeof recommended>>();
  // Holding the reply back keeps the card in its loading state long enough to check it.
  mockedApi.get.mockReturnValueOnce(first.promise);
  render(<WhatShouldIDoNow />);
  expect(screen.getByText("Analyzing your tasks...")).toBeTruthy();
  expect(mockedApi.get).toHaveBeenCalledWith("/tasks/recommendation");

  // Resolving inside act lets the state updates that follow the promise finish before the screen
  // is read.
  await act(async () => first.resolve(recommended()));
  expect(screen.getByText("HIGH")).toBeTruthy();
  expect(screen.getByText("Essay")).toBeTruthy();
  expect(screen.getByText("English")).toBeTruthy();
  expect(screen.getByText("Due tomorrow")).toBeTruthy();
  expect(screen.getByText("High priority")).toBeTruthy();
  expect(screen.getByText("Due soon.")).toBeTruthy();

  const start = screen.getByRole("button", { name: "Start Task" });
  expect(start).toBeEnabled();
  fireEvent.press(start);
  expect(logger.debug).toHaveBeenCalledWith("START TASK PRESSED:", "t/1");
  // The id contains a slash on purpose of the check: it must arrive as one parameter, not as part
  // of the path.
  expect(mockNavigation.router.push).toHaveBeenCalledWith({ pathname: "/(tabs)/tasks/task", params: { taskId: "t/1" } });
});

it("keeps the view on a refresh until its reply, shows a failure, and recovers by Try Again", async () => {
  mockedApi.get.mockResolvedValueOnce(recommended());
  const { rerender } = render(<WhatShouldIDoNow refreshKey={1} />);
  // An empty async act gives the already resolved reply time to reach the card.
  await act(async () => {});
  expect(screen.getByText("Essay")).toBeTruthy();

  const refresh = deferred<never>();
  mockedApi.get.mockReturnValueOnce(refresh.promise);
  rerender(<WhatShouldIDoNow refreshKey={2} />);
  // The second request is still pending here, so the old task must remain without a loading view.
  expect(screen.getByText("Essay")).toBeTruthy();
  await act(async () => refresh.reject(refusal(500)));
  expect(screen.getByText("Unable to load recommendation")).toBeTruthy();
  expect(screen.getByText("We couldn't analyze your tasks right now.")).toBeTruthy();
  // A failed refresh also removes the earlier task, so stale advice does not stay beside the
  // error.
  expect(screen.queryByText("Essay")).toBeNull();
  expect(logger.error).toHaveBeenCalledWith("Failed to load task recommendation:", "Refused");

  const retry = deferred<ReturnType<typeof recommended>>();
  mockedApi.get.mockReturnValueOnce(retry.promise);
  fireEvent.press(screen.getByRole("button", { name: "Try Again" }));
  // Unlike a changed refreshKey, the button brings the loading view back at once.
  expect(screen.getByText("Analyzing your tasks...")).toBeTruthy();
  await act(async () => retry.resolve(recommended({ title: "Lab report" })));
  expect(screen.getByText("Lab report")).toBeTruthy();
});

// Missing and empty urgency share the fallback badge, while an unfamiliar word is shown as it
// came.
it.each([
  [{ urgency: undefined }, "RECOMMENDED"],
  [{ urgency: "" }, "RECOMMENDED"],
  [{ urgency: "SOMEDAY" }, "SOMEDAY"],
])("a record with %p shows the badge %s", async (fields, badge) => {
  mockedApi.get.mockResolvedValueOnce(recommended(fields));
  render(<WhatShouldIDoNow />);
  await act(async () => {});
  expect(screen.getByText(badge)).toBeTruthy();
});

it("without a task id draws Start Task at half opacity and does nothing", async () => {
  mockedApi.get.mockResolvedValueOnce(recommended({ taskId: undefined, priority: "", subject: "", reason: "", dueDate: "" }));
  render(<WhatShouldIDoNow />);
  await act(async () => {});
  const start = screen.getByRole("button", { name: "Start Task" });
  // The button's style is an array, so it is flattened to read the opacity that results.
  expect(StyleSheet.flatten(start.props.style).opacity).toBe(0.5);
  expect(start).toBeDisabled();
  fireEvent.press(start);
  expect(mockNavigation.router.push).not.toHaveBeenCalled();
  // Blank priority and due date have replacement texts, whereas a blank subject leaves no line.
  expect(screen.getByText("Normal priority")).toBeTruthy();
  expect(screen.getByText("No deadline")).toBeTruthy();
  expect(screen.queryByText("English")).toBeNull();
});

// The backend's message replaces the title alone; the sentence below it is the same in both cases.
it.each([
  [{ hasRecommendation: false }, "You're all caught up!"],
  [{ hasRecommendation: false, message: "Nothing left" }, "Nothing left"],
])("the empty form %p is titled %s", async (data, title) => {
  mockedApi.get.mockResolvedValueOnce(reply({ success: true, data }));
  render(<WhatShouldIDoNow />);
  await act(async () => {});
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText("You have no unfinished academic tasks right now.")).toBeTruthy();
});

it("shows the empty view when the backend has nothing to recommend", async () => {
  // A successful reply with null data has to end in the empty view, not in the error view.
  mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: null }));
  render(<WhatShouldIDoNow />);
  await act(async () => {});
  expect(screen.getByText("You're all caught up!")).toBeTruthy();
});
