/*
 * Runs the password reset flow through the rendered screen, with the network, router, theme and
 * icons replaced by mocks. Tests queue replies on `post` in the order the screen will ask for
 * them, then drive the fields and buttons by their accessible names. The cases go from address
 * validation and the sent notice to the code form, the hand-over to the login and the way back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { api } from "@/core/services/api";
import { apiError } from "@/features/auth/testing/fixtures";
import { useLoginHandoff } from "@/core/navigation/loginHandoff";

import { ForgotPasswordScreen } from "./ForgotPasswordScreen";

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets a factory
 * refer to outer variables only when their names start that way. `canGoBack` answers true unless a
 * test overrides it.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
// The factory loads the fixtures with `requireActual` because it can run before this module's own
// imports are assigned.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome5", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@/core/services/api", () => ({ api: { post: jest.fn() } }));
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => jest.requireActual("@/features/auth/testing/fixtures").lightTheme,
}));

const post = api.post as jest.Mock;

// Clears recorded calls between tests but keeps implementations, so `canGoBack` still returns true
// by default.
beforeEach(() => {
  jest.clearAllMocks();
});

/** A reply the test settles by hand, so the busy state can be seen while it runs. */
function heldReply() {
  // The empty functions only give `settle` a value of the right type. The promise executor runs
  // synchronously, so the real pair is in place before the return spreads it.
  let settle: { resolve: (value: unknown) => void; reject: (error: unknown) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const send = () => fireEvent.press(screen.getByRole("button", { name: "Send Reset Link" }));

describe("ForgotPasswordScreen", () => {
  // The first row leaves the field empty; the second has a space inside the address.
  it.each([
    ["", "Email address is required"],
    ["student @school.edu", "Please enter a valid email address"],
  ])("refuses %j with %s and stays idle until the field is edited", (typed, message) => {
    render(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByLabelText("Email Address"), typed);
    send();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Send Reset Link" })).not.toBeDisabled();

    fireEvent.changeText(screen.getByLabelText("Email Address"), `${typed}x`);
    expect(screen.queryByText(message)).toBeNull();
  });

  it("sends the address as typed, stays busy while the request runs, then confirms", async () => {
    const reply = heldReply();
    post.mockReturnValueOnce(reply.promise);
    render(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByLabelText("Email Address"), "Ana.Cruz@School.edu");
    send();
    expect(post).toHaveBeenCalledWith("/auth/forgot-password", { email: "Ana.Cruz@School.edu" });
    expect(screen.getByRole("button", { name: "Send Reset Link" })).toBeDisabled();
    // The reply is still held here, so this second press must be ignored and the call count stays
    // at 1.
    send();
    expect(post).toHaveBeenCalledTimes(1);

    // The async `act` lets the code awaiting the reply run and its state updates render before the
    // next check.
    await act(async () => reply.resolve({ data: { success: true } }));
    expect(screen.getByText("Reset Link Sent!")).toBeTruthy();
    expect(screen.getByText("We have sent password reset instructions to Ana.Cruz@School.edu.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Back to Login" }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("keeps the form with the backend's message when the request is refused", async () => {
    post.mockRejectedValueOnce(apiError({ success: false, message: "Service unavailable" }, { status: 503 }));
    render(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByLabelText("Email Address"), "ana@school.edu");
    await act(async () => send());
    expect(screen.getByText("Service unavailable")).toBeTruthy();
    expect(screen.queryByText("Reset Link Sent!")).toBeNull();
    expect(screen.getByLabelText("Email Address").props.value).toBe("ana@school.edu");
  });

  // Walks the whole path in one test: request a link, mismatched passwords, a refused code, then
  // success.
  it("resets with the code and hands the address and notice to the login screen", async () => {
    const handedOver: unknown[] = [];
    // Stands in for a login screen that is mounted beside this one and receives the hand-over,
    // recording each value in `handedOver`.
    function LoginStandIn() {
      useLoginHandoff(handOver);
      return null;
    }
    const handOver = (value: unknown) => handedOver.push(value);
    post.mockResolvedValueOnce({ data: { success: true } });
    render(
      <>
        <LoginStandIn />
        <ForgotPasswordScreen />
      </>,
    );
    fireEvent.changeText(screen.getByLabelText("Email Address"), "ana@school.edu");
    await act(async () => send());
    fireEvent.press(screen.getByRole("button", { name: "Enter reset code" }));

    // The spaces are typed on purpose: the request checked below must carry "123456".
    fireEvent.changeText(screen.getByLabelText("Verification code"), "12 34 56");
    fireEvent.changeText(screen.getByLabelText("New password"), "Fresh1234!");
    // Differs from the new password only in its last character, so the form has to compare the two
    // and stop before sending.
    fireEvent.changeText(screen.getByLabelText("Confirm new password"), "Fresh1234?");
    fireEvent.press(screen.getByRole("button", { name: "Reset Password" }));
    expect(screen.getByText("Passwords do not match")).toBeTruthy();

    post.mockRejectedValueOnce(apiError({ success: false, message: "Invalid reset code" }));
    fireEvent.changeText(screen.getByLabelText("Confirm new password"), "Fresh1234!");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Reset Password" })));
    expect(post).toHaveBeenLastCalledWith("/auth/reset-password", { email: "ana@school.edu", code: "123456", newPassword: "Fresh1234!" });
    expect(screen.getByText("Invalid reset code")).toBeTruthy();
    // A refused code must hand nothing over, since the user is still on the reset form.
    expect(handedOver).toEqual([]);

    post.mockResolvedValueOnce({ data: { success: true } });
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Reset Password" })));
    expect(handedOver).toEqual([{ email: "ana@school.edu", notice: "Password changed. Sign in with your new password." }]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // Each row names a way to submit; a null field means the button is pressed instead of Enter
  // being sent to an input.
  it.each([
    ["Enter on the code field", "Verification code"],
    ["Enter on the confirmation", "Confirm new password"],
    ["the button, pressed twice", null],
  ])("sends one reset for %s while the first is on its way", async (_, field) => {
    post.mockResolvedValueOnce({ data: { success: true } });
    render(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByLabelText("Email Address"), "ana@school.edu");
    await act(async () => send());
    fireEvent.press(screen.getByRole("button", { name: "Enter reset code" }));
    fireEvent.changeText(screen.getByLabelText("New password"), "Fresh1234!");
    fireEvent.changeText(screen.getByLabelText("Confirm new password"), "Fresh1234!");
    fireEvent.changeText(screen.getByLabelText("Verification code"), "123456");

    // Held back so that both submits below happen before any answer arrives.
    const reset = heldReply();
    post.mockReturnValueOnce(reset.promise);
    const submit = () =>
      field ? fireEvent(screen.getByLabelText(field), "submitEditing") : fireEvent.press(screen.getByRole("button", { name: "Reset Password" }));
    submit();
    submit();
    await act(async () => reset.resolve({ data: { success: true } }));
    // Filtered by path because `post` has also recorded the earlier request for the reset link.
    expect(post.mock.calls.filter(([path]) => path === "/auth/reset-password")).toEqual([
      ["/auth/reset-password", { email: "ana@school.edu", code: "123456", newPassword: "Fresh1234!" }],
    ]);
  });

  it("still reaches the login when there is no screen to go back to", () => {
    // Only the next `canGoBack` call returns false, which makes the screen replace itself with the
    // login route instead of going back.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    render(<ForgotPasswordScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login/login");
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
