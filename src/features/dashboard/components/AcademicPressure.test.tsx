/*
 * Tests the workload card through what it displays, with the API, router, icons and
 * pull-to-refresh flag mocked. Each case queues a reply or refusal on the mocked get before
 * rendering, then flushes pending promises and reads the screen. Held promises make the states
 * between request and answer observable. The platform flag is shared mutable state, put back
 * before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";
import { Colors } from "@/core/theme/Colors";
import { deferred } from "@/testing/deferred";

import { mockNavigation, refusal, reply } from "../testing/dashboardFixtures";
import { AcademicPressure } from "./AcademicPressure";

// Jest hoists jest.mock above the imports, so the factory loads the fixtures itself through
// requireActual instead of using the imported binding.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../testing/dashboardFixtures").iconMock());
jest.mock("expo-router", () => jest.requireActual("../testing/dashboardFixtures").mockNavigation.module);
jest.mock("@/core/services/api", () => jest.requireActual("../testing/dashboardFixtures").apiMock());
/**
 * The "mock" prefix is what lets a hoisted factory refer to a variable outside itself.
 */
const mockPlatform = { canPullToRefresh: true };
jest.mock("@/platform/pullToRefresh", () => ({
  // A getter reads the flag at each access, so a test can switch platform after the component has
  // been imported; a plain property would freeze the first value.
  get canPullToRefresh() {
    return mockPlatform.canPullToRefresh;
  },
}));

const mockedApi = jest.mocked(api);
const props = {
  cardBg: Colors.light.surface,
  borderCol: Colors.light.border,
  textPrimary: Colors.light.text,
  textSecondary: Colors.light.icon,
  errorRed: "#EF4444",
  primaryBrown: "#A97C50",
};
/**
 * The card passes an array of styles, so it is flattened to find the colour that wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const status = (data: unknown) => reply({ success: true, data });

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks resets mock functions only, not this plain object, so a false left by an earlier
  // test would leak without this line.
  mockPlatform.canPullToRefresh = true;
  jest.spyOn(logger, "error").mockImplementation(() => {});
});

/**
 * The empty async act lets the fetch promise settle and its state updates land before any
 * assertion. The reply must be queued before this is called.
 */
async function shown(refreshKey = 0) {
  const view = render(<AcademicPressure {...props} refreshKey={refreshKey} />);
  await act(async () => {});
  return view;
}

it("shows Loading... until the first reply and opens the tasks screen when tapped meanwhile", () => {
  // This promise is never settled, so the card stays in its loading view for the whole test.
  mockedApi.get.mockReturnValueOnce(deferred<never>().promise);
  render(<AcademicPressure {...props} />);
  expect(mockedApi.get).toHaveBeenCalledWith("/academic-pressure");
  expect(screen.getByText("Loading...")).toBeTruthy();
  expect(screen.getByText("low workload")).toBeTruthy();
  expect(screen.getByText("—")).toBeTruthy();
  fireEvent.press(screen.getByRole("button"));
  expect(mockNavigation.router.push).toHaveBeenCalledWith("/(tabs)/tasks/task");
});

// The rows cover letter case ("high" is coloured like "HIGH") and a fractional score, which is
// printed as 12.75 without rounding.
it.each([
  ["HIGH", 82, "#EF4444", "high workload"],
  ["MEDIUM", 55, "#A97C50", "medium workload"],
  ["LOW", 12.75, Colors.light.success, "low workload"],
  ["high", 70, "#EF4444", "high workload"],
])("level %s with score %p is drawn in %s", async (level, score, colour, detail) => {
  mockedApi.get.mockResolvedValueOnce(status({ level, label: `Label ${level}`, score }));
  await shown();
  expect(colorOf(`Label ${level}`)).toBe(colour);
  expect(screen.getByText(detail)).toBeTruthy();
  expect(screen.getByText(String(score))).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId("pressure-ring").props.style).borderColor).toBe(colour);
});

it("reads a 404 as no status: a low workload, unlogged", async () => {
  mockedApi.get.mockRejectedValueOnce(refusal(404));
  await shown();
  expect(screen.getByText("Low workload")).toBeTruthy();
  expect(screen.getByText("0")).toBeTruthy();
  expect(logger.error).not.toHaveBeenCalled();
});

// The second row is a successful response whose fields are not wrapped in data; it has to count as
// a failure, not as a HIGH status.
it.each([
  ["a 500", () => mockedApi.get.mockRejectedValueOnce(refusal(500))],
  ["a status at the top level", () => mockedApi.get.mockResolvedValueOnce(reply({ level: "HIGH", label: "Heavy", score: 90 }))],
])("after %s with nothing shown before, says the status is unavailable and logs", async (_, fail) => {
  fail();
  await shown();
  expect(screen.getByText("Status unavailable")).toBeTruthy();
  // The unavailable view carries the level LOW internally, so this checks that the level does not
  // reach the user as a verdict.
  expect(screen.queryByText("Low workload")).toBeNull();
  expect(screen.getByText("—")).toBeTruthy();
  expect(logger.error).toHaveBeenCalledWith("Failed to fetch academic pressure:", expect.any(String));
});

it("keeps the last good status through a failed reload, and a reload keeps the view until its answer", async () => {
  mockedApi.get.mockResolvedValueOnce(status({ level: "HIGH", label: "Heavy week", score: 82 }));
  const view = await shown(1);
  const reload = deferred<never>();
  mockedApi.get.mockReturnValueOnce(reload.promise);
  // Changing refreshKey from 1 to 2 on the same mounted card starts the second fetch. A fresh
  // render would lose the remembered status under test.
  view.rerender(<AcademicPressure {...props} refreshKey={2} />);
  expect(screen.getByText("Heavy week")).toBeTruthy();
  await act(async () => reload.reject(refusal(500)));
  expect(screen.getByText("Heavy week")).toBeTruthy();
  expect(screen.getByText("82")).toBeTruthy();
});

// With only a level in the reply, the label becomes an empty string and the score null, which is
// drawn as a dash and not as 0.
it("leaves the status line empty without a label and the ring blank without a score", async () => {
  mockedApi.get.mockResolvedValueOnce(status({ level: "MEDIUM" }));
  await shown();
  expect(screen.getByText("medium workload")).toBeTruthy();
  expect(screen.getByText("—")).toBeTruthy();
});

describe("a status that could not be had", () => {
  it("asks for a pull where the screen has one, with no extra button", async () => {
    mockedApi.get.mockRejectedValueOnce(refusal(500));
    await shown();
    expect(screen.getByText("Pull down to try again")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("offers Try again where there is no pull, and it loads the status again", async () => {
    mockPlatform.canPullToRefresh = false;
    mockedApi.get.mockRejectedValueOnce(refusal(500));
    await shown();
    expect(screen.queryByText("Pull down to try again")).toBeNull();
    expect(screen.getByText("Could not be loaded")).toBeTruthy();

    // The retry is held: its button stays, busy, and a press meanwhile asks nothing more.
    const held = deferred<ReturnType<typeof status>>();
    mockedApi.get.mockReturnValueOnce(held.promise as never);
    const retry = screen.getByRole("button", { name: "Try again" });
    await act(async () => fireEvent.press(retry));
    // toBe compares identity: the button must be the same element as before the press, since a
    // remounted one would lose keyboard focus.
    expect(screen.getByRole("button", { name: "Try again" })).toBe(retry);
    expect(retry).toBeBusy();
    fireEvent.press(retry);
    // Two calls are the first load and one retry; the press on the busy button adds none.
    expect(mockedApi.get).toHaveBeenCalledTimes(2);
    await act(async () => held.resolve(status({ level: "HIGH", label: "Heavy week", score: 82 })));
    expect(screen.getByText("Heavy week")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });
});
