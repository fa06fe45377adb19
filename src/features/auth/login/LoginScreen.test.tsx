/*
 * Tests the login screen as a user meets it, through labels, roles and texts, with the real form
 * and hooks running over a mocked API, router and session context. Most cases fill both fields,
 * press Login and then check the request, the navigation or the alert. The rest cover inline
 * errors, the notice handed over from elsewhere, the links and the Google button.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { handOffToLogin } from "@/core/navigation/loginHandoff";
import { api } from "@/core/services/api";
import { SESSION_ENDED_NOTICE } from "@/core/services/sessionEnd";
import { Colors } from "@/core/theme/Colors";
import { apiError, jwtWith } from "@/features/auth/testing/fixtures";

import { LoginScreen } from "./LoginScreen";

/**
 * Both methods are mocked because the tests tell them apart: replace drops the login screen from
 * the history, while push leaves it underneath.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn() };
const mockSignIn = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("@/core/context/AuthContext", () => ({ useAuth: () => ({ signIn: mockSignIn }) }));
jest.mock("@/core/services/api", () => ({
  api: { post: jest.fn() },
  // Stands in for the real predicate by reading the flag axios puts on its errors; null gives
  // false through the optional chaining.
  isApiError: (error: { isAxiosError?: boolean } | null) => error?.isAxiosError === true,
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
// No Google client by default. The null comes from the factory's implementation, which
// clearAllMocks leaves in place, so it holds for each test.
jest.mock("@/platform/googleSignIn", () => ({ getGoogleSignin: jest.fn(() => null) }));
jest.mock("@/platform/firebaseAuth", () => ({ cloudAuth: { signInWithGoogleIdToken: jest.fn(), signOut: jest.fn() } }));
// The fixtures are loaded inside the factory because jest.mock is lifted above the imports, where
// an imported helper could not be used yet.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome5", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@/core/context/ThemeContext", () => ({
  // Fixes the theme to the light one, which is why the border checks below compare with
  // Colors.light.
  useAppTheme: () => jest.requireActual("@/features/auth/testing/fixtures").lightTheme,
}));

const post = api.post as jest.Mock;
const alert = AppAlert.alert as jest.Mock;
const token = jwtWith({ id: "u1" });

beforeEach(() => {
  // Calls are cleared but implementations stay, so signIn is set back to success here and each
  // test that submits valid credentials sets its own answer for `post`.
  jest.clearAllMocks();
  mockSignIn.mockResolvedValue(undefined);
});

/** The bordered row around an input: its nearest host ancestor. */
function rowOf(label: string) {
  // The test tree also holds composite components, whose type is a function or object. Host
  // elements have a string type, so the loop climbs until it meets one, or ends with null at the
  // root.
  let node = screen.getByLabelText(label).parent;
  while (node && typeof node.type !== "string") node = node.parent;
  return node;
}

/**
 * Goes through the same events as a user. The press returns before the request is answered, so
 * callers wait for the outcome themselves.
 */
function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText("Email Address"), email);
  fireEvent.changeText(screen.getByLabelText("Password"), password);
  fireEvent.press(screen.getByRole("button", { name: "Login" }));
}

describe("LoginScreen", () => {
  // Both fields are checked in one press rather than stopping at the first error. Typing "a" is
  // still no valid address, yet it removes the message, because errors are cleared on change and
  // only set again on submit.
  it("shows both inline errors without sending, and clears each at its field's first keystroke", () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Login" }));
    expect(screen.getByText("Email address is required")).toBeTruthy();
    expect(screen.getByText("Password is required")).toBeTruthy();
    expect(post).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText("Email Address"), "a");
    expect(screen.queryByText("Email address is required")).toBeNull();
    expect(screen.getByText("Password is required")).toBeTruthy();
  });

  it("keeps a field red while it has the focus, and the eye button only changes the display", () => {
    render(<LoginScreen />);
    // Eight characters, just enough to pass, so the press leaves an error on the empty address
    // alone. That gives one field with an error and one without to compare under focus.
    fireEvent.changeText(screen.getByLabelText("Password"), "secret12");
    fireEvent.press(screen.getByRole("button", { name: "Login" }));
    fireEvent(screen.getByLabelText("Email Address"), "focus");
    // The error colour wins over the focus colour; the valid password field below shows the focus
    // colour instead.
    expect(rowOf("Email Address")).toHaveStyle({ borderColor: Colors.light.danger });
    fireEvent(screen.getByLabelText("Password"), "focus");
    expect(rowOf("Password")).toHaveStyle({ borderColor: Colors.light.primary });

    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Show password" }));
    // The value is checked together with secureTextEntry to prove that showing the password does
    // not alter or reset it.
    expect(screen.getByLabelText("Password").props).toMatchObject({ secureTextEntry: false, value: "secret12" });
    expect(screen.getByTestId("icon-eye")).toBeTruthy();
  });

  it("refuses an address with a trailing blank and a 7-character password", () => {
    render(<LoginScreen />);
    // Both values miss by one character: the blank after ".edu" is not trimmed away before the
    // check, and seven characters fall one short of the minimum of eight.
    fillAndSubmit("ana@school.edu ", "1234567");
    expect(screen.getByText("Please enter a valid email address")).toBeTruthy();
    expect(screen.getByText("Password must be at least 8 characters")).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it("sends the credentials as typed, stores the session and opens the dashboard", async () => {
    post.mockResolvedValue({ data: { token, refreshToken: "r1", user: { id: "u1" } }, headers: {} });
    render(<LoginScreen />);
    // Capitals in the address and blanks around and inside the password must reach the backend
    // untouched; trimming would turn this password into a different one.
    fillAndSubmit("Ana@School.edu", " pass word ");

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith("/(tabs)/dashboard/dashboard"));
    expect(post).toHaveBeenCalledWith("/auth/login", { email: "Ana@School.edu", password: " pass word " });
    // The session carries the token, the refresh token and the user from the response body.
    // Navigation is awaited first, so signIn has been called by this point.
    expect(mockSignIn).toHaveBeenCalledWith({ token, refreshToken: "r1", user: { id: "u1" } });
    expect(alert).not.toHaveBeenCalled();
  });

  it("disables both buttons while a sign-in runs", async () => {
    // A promise's executor runs at once, so `answer` already holds the real resolver when the form
    // is submitted. The test can then look at the screen between request and response.
    let answer: (value: unknown) => void = () => {};
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<LoginScreen />);
    fillAndSubmit("ana@school.edu", "12345678");

    expect(screen.getByRole("button", { name: "Login" })).toBeDisabled();
    // The Google button is disabled by a password sign-in too, because both share one busy flag.
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeDisabled();
    // The async act lets the awaiting code and its state updates finish, so the next check needs
    // no waitFor.
    await act(async () => answer({ data: { token }, headers: {} }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/(tabs)/dashboard/dashboard");
  });

  it.each([
    {
      source: "the errors' address unchanged",
      errors: { email: "Ana@School.edu" },
      message: "Check your inbox.",
      address: "Ana@School.edu",
      shown: "Check your inbox.",
    },
    {
      source: "the typed address trimmed and lower-cased",
      errors: {},
      message: undefined,
      address: "ana@school.edu",
      shown: "Please verify your email before logging in.",
    },
  ])("leads an unverified address to the code screen with $source", async ({ errors, message, address, shown }) => {
    // The code inside `errors` is what marks the address as unverified; the spread adds the
    // address only in the first row.
    post.mockRejectedValue(apiError({ message, errors: { code: "EMAIL_NOT_VERIFIED", ...errors } }, { status: 403 }));
    render(<LoginScreen />);
    fillAndSubmit("Ana@School.edu", "12345678");

    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual(["Verify your email", shown, ["Enter code"]]);
    // The alert is a mock, so its button is pressed by hand. Navigation hangs on that press and
    // not on the failure itself.
    buttons[0].onPress();
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: "/(auth)/verify-email/verify-email",
      params: { email: address },
    });
    // The normalised address goes only to the code screen; the field keeps what was typed, and the
    // form can be used again.
    expect(screen.getByLabelText("Email Address").props.value).toBe("Ana@School.edu");
    expect(screen.getByRole("button", { name: "Login" })).not.toBeDisabled();
  });

  // The rows run from the most specific text to the most general: the backend's message, the
  // failure's own, then a fixed one. A message of two blanks counts as missing. The last two rows
  // fail after the request succeeded, once for a missing token and once because signIn rejects.
  it.each([
    [
      "the backend's message",
      () => post.mockRejectedValue(apiError({ message: "Invalid email or password" }, { status: 401 })),
      "Invalid email or password",
    ],
    [
      "the failure's own message",
      () => post.mockRejectedValue(apiError(undefined, { message: "Network Error" })),
      "Network Error",
    ],
    [
      "the fixed text",
      () => post.mockRejectedValue(apiError({ message: "  " })),
      "An error occurred during login. Please try again.",
    ],
    [
      "the missing-token text",
      () => post.mockResolvedValue({ data: { user: { id: 1 } }, headers: {} }),
      "Login succeeded without an authentication token.",
    ],
    [
      "the session context's refusal",
      () => {
        post.mockResolvedValue({ data: { token: "opaque" }, headers: {} });
        mockSignIn.mockRejectedValue(new Error("Login session does not contain an authenticated user ID."));
      },
      "Login session does not contain an authenticated user ID.",
    ],
  ])("shows Login Failed with %s", async (_case, arrange, message) => {
    // The rows hold functions because the table is built before any test runs; setting the mocks
    // there would leave just the last answer in force.
    arrange();
    render(<LoginScreen />);
    fillAndSubmit("ana@school.edu", "12345678");

    await waitFor(() => expect(alert).toHaveBeenCalledWith("Login Failed", message));
    // Checked after the alert has appeared, so the failed attempt has run its course and a late
    // navigation would not slip by.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  // The notice must arrive in either order: left waiting for a screen that mounts later, or
  // delivered to one already mounted. The second needs act because it updates a rendered
  // component.
  it.each(["before it opens", "while it is open"])("says a session ended %s was ended, until the next sign-in", async (when) => {
    const handOver = () => handOffToLogin({ notice: SESSION_ENDED_NOTICE });
    if (when === "before it opens") handOver();
    render(<LoginScreen />);
    if (when === "while it is open") act(handOver);
    expect(screen.getByRole("alert")).toHaveTextContent("Your session has ended. Please sign in again.");

    // The request stays pending, which proves the notice goes when the attempt starts and not when
    // it succeeds.
    post.mockReturnValue(new Promise(() => {}));
    fillAndSubmit("ana@school.edu", "12345678");
    expect(screen.queryByText(SESSION_ENDED_NOTICE)).toBeNull();
  });

  // Forgot password is pushed so that going back returns to the login, while registration takes
  // the login's place in the history.
  it("pushes forgot password and replaces itself with registration", () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByText("Forgot Password?"));
    expect(mockRouter.push).toHaveBeenCalledWith("/(auth)/forgot-password/forgot-password");
    fireEvent.press(screen.getByRole("link", { name: "Register" }));
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/register/register");
  });

  // With no client the attempt ends in an alert straight away, so the checks need no waitFor, and
  // the Login button staying enabled shows that the busy flag was not left on.
  it("offers Google without a spinner or request when the build has no Google module", () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Continue with Google" }));
    expect(alert).toHaveBeenCalledWith(
      "Google Sign-In unavailable",
      "Google authentication is not available in this environment.",
    );
    expect(screen.getByRole("button", { name: "Login" })).not.toBeDisabled();
    expect(post).not.toHaveBeenCalled();
  });
});
