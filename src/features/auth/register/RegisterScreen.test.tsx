/*
 * Renders the real registration screen against a mocked API, router, session context and Google
 * services, then checks what the user sees and which calls go out. The tests follow a submit from
 * the form checks through the request to the verification screen, a field error or a dialog. They
 * also cover Google sign-in and the ways back to the login.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { api } from "@/core/services/api";
import { apiError } from "@/features/auth/testing/fixtures";
import { getGoogleSignin } from "@/platform/googleSignIn";

import { requestGoogleSession } from "../services/googleAuth";
import { RegisterScreen } from "./RegisterScreen";

/**
 * The `mock` prefix lets the hoisted factories refer to these two; they are read only when a hook
 * is called, by which time they are set.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn() };
const mockSignIn = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("@/core/context/AuthContext", () => ({ useAuth: () => ({ signIn: mockSignIn }) }));
jest.mock("@/core/services/api", () => ({ api: { post: jest.fn() } }));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
// Gives null by default; the Google test returns an object with `configure` instead.
jest.mock("@/platform/googleSignIn", () => ({ getGoogleSignin: jest.fn(() => null) }));
jest.mock("../services/googleAuth", () => ({ configureGoogleSignIn: jest.fn(), requestGoogleSession: jest.fn() }));
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome5", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => jest.requireActual("@/features/auth/testing/fixtures").lightTheme,
}));

const post = api.post as jest.Mock;
const alert = AppAlert.alert as jest.Mock;

// Clears recorded calls but keeps return values, so each test that sends the form sets its own
// `post` result.
beforeEach(() => jest.clearAllMocks());

/**
 * Finds the fields by accessibility label, so renaming a label on the screen breaks these tests
 * too.
 */
function fill(name: string, email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText("Full Name"), name);
  fireEvent.changeText(screen.getByLabelText("Email Address"), email);
  fireEvent.changeText(screen.getByLabelText("Password"), password);
}
const register = () => fireEvent.press(screen.getByRole("button", { name: "Register" }));

describe("RegisterScreen", () => {
  it("shows all three errors without sending; editing one field clears only its error", () => {
    render(<RegisterScreen />);
    register();
    for (const text of ["Full name is required", "Email address is required", "Password is required"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(post).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText("Full Name"), "A");
    expect(screen.queryByText("Full name is required")).toBeNull();
    expect(screen.getByText("Email address is required")).toBeTruthy();
  });

  it("sends the trimmed name and lower-cased address, then opens verification with that address", async () => {
    post.mockResolvedValue({ data: { success: true } });
    render(<RegisterScreen />);
    // The outer spaces of the name and the capitals of the address must go, but the space inside
    // the password has to survive.
    fill("  Ana Cruz ", "Ana.Cruz@School.EDU", "pass word");
    register();

    // The route changes only after the request resolves, so it has to be waited for; `post` can
    // then be checked directly.
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: "/(auth)/verify-email/verify-email",
        params: { email: "ana.cruz@school.edu" },
      }),
    );
    expect(post).toHaveBeenCalledWith("/auth/register", {
      fullName: "Ana Cruz",
      email: "ana.cruz@school.edu",
      password: "pass word",
    });
  });

  // Both phrases must be recognised whatever their capitals, and the server's own wording is what
  // appears.
  it.each(["Email already exists", "This EMAIL IS ALREADY registered"])(
    "shows %j under the address instead of a dialog",
    async (message) => {
      post.mockRejectedValue(apiError({ message }, { status: 409 }));
      render(<RegisterScreen />);
      fill("Ana", "ana@school.edu", "12345678");
      register();

      expect(await screen.findByText(message)).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();
      // The form keeps what was typed, so the user can correct just the address.
      expect(screen.getByLabelText("Full Name").props.value).toBe("Ana");
    },
  );

  // The rows show the order of sources: the reply's message, then the error's own message when
  // there is no body, then the fixed text.
  it.each([
    [apiError({ message: "Registration is closed" }, { status: 500 }), "Registration is closed"],
    [apiError(undefined, { message: "timeout of 30000ms exceeded" }), "timeout of 30000ms exceeded"],
    [apiError({}), "An error occurred during registration. Please try again."],
  ])("shows other failures in the Registration Failed dialog", async (error, message) => {
    post.mockRejectedValue(error);
    render(<RegisterScreen />);
    fill("Ana", "ana@school.edu", "12345678");
    register();

    await waitFor(() => expect(alert).toHaveBeenCalledWith("Registration Failed", message));
    // Loading must end after a failure, or the user could not try again.
    expect(screen.getByRole("button", { name: "Register" })).not.toBeDisabled();
  });

  it("ignores both buttons while the request runs", () => {
    // A promise that never settles holds the screen in its loading state for the checks.
    post.mockReturnValue(new Promise(() => {}));
    render(<RegisterScreen />);
    fill("Ana", "ana@school.edu", "12345678");
    register();
    expect(screen.getByRole("button", { name: "Register" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeDisabled();
  });

  it("runs the real Google sign-in and lands on the dashboard with a session", async () => {
    const session = { token: "t", user: { id: "g1" } };
    // Overrides the null default. Only the platform module and the session request are stubbed, so
    // the sign-in steps between them run for real.
    (getGoogleSignin as jest.Mock).mockReturnValue({ configure: jest.fn() });
    (requestGoogleSession as jest.Mock).mockResolvedValue(session);
    render(<RegisterScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Continue with Google" }));

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith("/(tabs)/dashboard/dashboard"));
    expect(mockSignIn).toHaveBeenCalledWith(session);
    expect(mockRouter.replace).not.toHaveBeenCalledWith("/(tabs)/expenses/expenses");
  });

  // The mock router has `push` as well, so this fails if either control pushes the login instead
  // of replacing the screen.
  it.each(["Go back", "Login"])("%s replaces the screen with the login", (name) => {
    render(<RegisterScreen />);
    fireEvent.press(screen.getByLabelText(name));
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login/login");
  });
});
