/*
 * Tests the e-mail verification page through what it shows and sends. `renderFor` supplies the
 * address as the route parameter and `typeCode` fills the code field, while the API, router and
 * dialog are mocks whose calls are inspected. Timers are faked: `advance` moves the countdowns,
 * and `settle` lets an answered request reach the page. The cases run from a missing address
 * through verifying, refusal and expiry to resending and leaving.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";

import { AppAlert } from "@/core/alert/AppAlert";
import { api } from "@/core/services/api";
import { apiError } from "@/features/auth/testing/fixtures";

import { VerifyEmailScreen } from "./VerifyEmailScreen";

/**
 * The `mock` prefix is what allows the hoisted `jest.mock` factory below to refer to this object;
 * sharing one object gathers the `replace` calls of a test in one place.
 */
const mockRouter = { replace: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useLocalSearchParams: jest.fn() }));
jest.mock("@/core/services/api", () => ({ api: { post: jest.fn() } }));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
// Factories are hoisted above the imports, so the fixture is fetched inside them with
// `jest.requireActual`.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome5", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => jest.requireActual("@/features/auth/testing/fixtures").lightTheme,
}));

const post = api.post as jest.Mock;
const alert = AppAlert.alert as jest.Mock;

/**
 * `null` gives a route without the parameter; leaving the argument out gives a usable address.
 */
function renderFor(email: string | null = "ana@school.edu") {
  (useLocalSearchParams as jest.Mock).mockReturnValue(email === null ? {} : { email });
  return render(<VerifyEmailScreen />);
}

const typeCode = (text: string) => fireEvent.changeText(screen.getByLabelText("Verification code"), text);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async `act` lets pending promise callbacks run and their state updates render, which
 * advancing the timers synchronously does not do.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // Must come before the render, so that the page's countdowns start on the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe("VerifyEmailScreen", () => {
  it.each([null, "   "])("asks to register again without an address (%j)", (email) => {
    renderFor(email);
    expect(screen.getByText("Missing email")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Back to Register" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/register/register");
  });

  it("counts down the code's 10 minutes and the first minute's resend lock", () => {
    renderFor();
    expect(screen.getByText("Code expires in 10:00")).toBeTruthy();
    expect(screen.getByText("Resend in 1:00")).toBeTruthy();

    // After 59 of the 60 seconds "0:01" is left. One more second replaces the countdown with the
    // resend text, and the code has 600 - 60 = 540 seconds left, shown as 9:00.
    advance(59_000);
    expect(screen.getByText("Resend in 0:01")).toBeTruthy();
    advance(1000);
    expect(screen.getByText("Resend code")).toBeTruthy();
    expect(screen.getByText("Code expires in 9:00")).toBeTruthy();

    // These 540 seconds bring the total to the code's full 600.
    advance(540_000);
    expect(screen.getByText("This code has expired. Request a new one.")).toBeTruthy();
  });

  it("keeps only the first six digits and verifies them at once, with the trimmed address", async () => {
    // A promise that never settles keeps the first verification running, so the later code meets a
    // request in progress.
    post.mockReturnValue(new Promise(() => {}));
    renderFor("  Ana@School.edu ");
    // The letter is dropped, leaving three digits: too few to send.
    typeCode("12a3");
    expect(post).not.toHaveBeenCalled();
    typeCode("1234567");

    expect(post).toHaveBeenCalledTimes(1);
    // Outer blanks are gone, the capitals stay, and the seventh digit is cut off.
    expect(post).toHaveBeenCalledWith("/auth/verify-email", { email: "Ana@School.edu", code: "123456" });
    // A sixth digit while the first verification runs sends nothing more.
    typeCode("654321");
    expect(post).toHaveBeenCalledTimes(1);
  });

  it("ends on a dialog that only leads to the login", async () => {
    post.mockResolvedValue({ data: { success: true } });
    renderFor();
    typeCode("123456");
    await settle();

    expect(alert).toHaveBeenCalledWith(
      "Email verified",
      "Email verified. You can now log in.",
      [expect.objectContaining({ text: "Go to Login" })],
      { cancelable: false },
    );
    // The mocked dialog shows nothing, so the handler is taken from the button list, the third
    // argument of its first call, and run by hand.
    alert.mock.calls[0][2][0].onPress();
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login/login");
  });

  it.each([
    ["the backend's message", apiError({ message: "Invalid or expired code" }), "Invalid or expired code"],
    ["the fixed text for a blank message", apiError({ message: "   " }), "Verification failed. Please try again."],
  ])("shows %s for a refused code, empties it, and clears it at the next digit", async (_case, error, message) => {
    post.mockRejectedValue(error);
    renderFor();
    typeCode("123456");
    await settle();

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText("Verification code").props.value).toBe("");
    // One digit is enough to remove the message and too few to send another request.
    typeCode("1");
    expect(screen.queryByText(message)).toBeNull();
  });

  it("still verifies after the expiry countdown ran out", async () => {
    post.mockReturnValue(new Promise(() => {}));
    renderFor();
    // The countdown reaches zero, yet the code is still accepted: five digits leave the button
    // disabled, and the sixth sends the request.
    advance(600_000);
    typeCode("12345");
    expect(screen.getByRole("button", { name: "Verify & Continue" })).toBeDisabled();
    typeCode("123456");
    expect(post).toHaveBeenCalledWith("/auth/verify-email", { email: "ana@school.edu", code: "123456" });
  });

  it("locks resending for the reply's cooldown and restarts the code's 10 minutes", async () => {
    post.mockResolvedValue({ data: { success: true, message: "Code resent.", cooldownSeconds: 120 } });
    renderFor();
    // Five minutes in, the first resend lock is over and the code has 5:00 left, so the 10:00
    // expected below can only come from a restart.
    advance(300_000);
    typeCode("12");
    fireEvent.press(screen.getByText("Resend code"));
    await settle();

    expect(post).toHaveBeenCalledWith("/auth/resend-verification", { email: "ana@school.edu" });
    expect(alert).toHaveBeenCalledWith("Code sent", "Code resent.");
    expect(screen.getByText("Resend in 2:00")).toBeTruthy();
    expect(screen.getByText("Code expires in 10:00")).toBeTruthy();
    // The half-typed "12" belonged to the previous code and is dropped.
    expect(screen.getByLabelText("Verification code").props.value).toBe("");
  });

  it("waits the refusal's retryAfter before offering a resend again", async () => {
    // The wait is read from `errors.retryAfter` in seconds: 30 is shown as 0:30.
    const refusal = { message: "Please wait before requesting a new code", errors: { retryAfter: 30 } };
    post.mockRejectedValue(apiError(refusal, { status: 429 }));
    renderFor();
    // Gets past the first minute's lock, without which there would be no "Resend code" to press.
    advance(60_000);
    fireEvent.press(screen.getByText("Resend code"));
    await settle();

    expect(screen.getByText("Please wait before requesting a new code")).toBeTruthy();
    expect(screen.getByText("Resend in 0:30")).toBeTruthy();
    advance(30_000);
    expect(screen.getByText("Resend code")).toBeTruthy();
  });

  it.each([
    ["button", "Back to login", "/(auth)/login/login"],
    ["link", "Use a different email", "/(auth)/register/register"],
  ] as const)("%s %s replaces the screen", (role, name, route) => {
    renderFor();
    fireEvent.press(screen.getByRole(role, { name }));
    expect(mockRouter.replace).toHaveBeenCalledWith(route);
  });
});
