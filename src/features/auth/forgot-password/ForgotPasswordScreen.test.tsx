import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ForgotPasswordScreen } from "./ForgotPasswordScreen";

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome5", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => jest.requireActual("@/features/auth/testing/fixtures").lightTheme,
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

const send = () => fireEvent.press(screen.getByRole("button", { name: "Send Reset Link" }));

describe("ForgotPasswordScreen", () => {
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

  it("shows the busy state for 1.5 s, then the confirmation with the address as typed", () => {
    render(<ForgotPasswordScreen />);
    fireEvent.changeText(screen.getByLabelText("Email Address"), "Ana.Cruz@School.edu");
    send();
    expect(screen.getByRole("button", { name: "Send Reset Link" })).toBeDisabled();

    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByText("Reset Link Sent!")).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("Reset Link Sent!")).toBeTruthy();
    expect(screen.getByText("We have sent password reset instructions to Ana.Cruz@School.edu.")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Back to Login" }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it("still reaches the login when there is no screen to go back to", () => {
    mockRouter.canGoBack.mockReturnValueOnce(false);
    render(<ForgotPasswordScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login/login");
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
