/*
 * Tests the Google sign-in hook alone, with the router, session context, alert, logger and Google
 * client replaced by mocks. A small wrapper supplies the busy flag as real state, so the hook sees
 * its own changes on the next render. The cases cover the successful path, a second press, a
 * closed chooser and the failures that end in an alert.
 */
import { act, renderHook } from "@testing-library/react-native";
import { useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { logger } from "@/core/services/logger";
import { getGoogleSignin } from "@/platform/googleSignIn";

import { requestGoogleSession } from "../services/googleAuth";
import { useGoogleSignIn } from "./useGoogleSignIn";

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock". One shared object also keeps the router's
 * identity stable between renders.
 */
const mockRouter = { replace: jest.fn() };
const mockSignIn = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("@/core/context/AuthContext", () => ({ useAuth: () => ({ signIn: mockSignIn }) }));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
// Only the logger object is replaced; the module's other exports stay real for code that imports
// them.
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock("@/platform/googleSignIn", () => ({ getGoogleSignin: jest.fn() }));
jest.mock("../services/googleAuth", () => ({ configureGoogleSignIn: jest.fn(), requestGoogleSession: jest.fn() }));

const alert = AppAlert.alert as jest.Mock;
const requestSession = requestGoogleSession as jest.Mock;
/**
 * Only its identity matters, since requestGoogleSession is mocked and the tests just check that
 * this object is passed on.
 */
const client = { configure: jest.fn() };

/**
 * Plays the part of the screen that owns the busy flag. Setting it re-renders the hook, so
 * result.current.start has to be read anew each time to get the callback that knows the current
 * flag.
 */
function renderGoogle() {
  return renderHook(() => {
    const [isLoading, setIsLoading] = useState(false);
    return { isLoading, start: useGoogleSignIn(isLoading, setIsLoading) };
  });
}

/**
 * Builds a real Error with extra fields such as `code`; without a message the text is empty, which
 * exercises the fallback wording.
 */
const failure = (fields: Record<string, unknown>) => Object.assign(new Error(String(fields.message ?? "")), fields);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a sign-in rejection set by one test would
  // leak into the next if the defaults were not set again below.
  jest.clearAllMocks();
  (getGoogleSignin as jest.Mock).mockReturnValue(client);
  mockSignIn.mockResolvedValue(undefined);
});

describe("useGoogleSignIn", () => {
  it("hands the session to the session context, then opens the dashboard", async () => {
    const session = { token: "t", user: { id: "g1" } };
    requestSession.mockResolvedValue(session);
    const { result } = renderGoogle();
    await act(() => result.current.start());

    expect(requestSession).toHaveBeenCalledWith(client);
    expect(mockSignIn).toHaveBeenCalledWith(session);
    expect(mockRouter.replace).toHaveBeenCalledWith("/(tabs)/dashboard/dashboard");
    expect(result.current.isLoading).toBe(false);
  });

  it("starts nothing while a sign-in is under way", async () => {
    // A promise that never settles keeps the sign-in under way for the rest of the test.
    requestSession.mockReturnValue(new Promise(() => {}));
    const { result } = renderGoogle();
    act(() => void result.current.start());
    expect(result.current.isLoading).toBe(true);
    // This is the callback from the re-render, which closed over isLoading as true and returns
    // before asking for a session.
    await act(() => result.current.start());
    expect(requestSession).toHaveBeenCalledTimes(1);
  });

  it.each(["SIGN_IN_CANCELLED", "12501"])("stays silent when the chooser is closed (code %s)", async (code) => {
    requestSession.mockRejectedValue(failure({ code, message: "cancelled" }));
    const { result } = renderGoogle();
    await act(() => result.current.start());
    expect(alert).not.toHaveBeenCalled();
    expect(result.current.isLoading).toBe(false);
  });

  // The cancel check compares without conversion, so the number 12501 does not match the text
  // "12501" and is reported like any other failure.
  it.each([
    ["a numeric 12501 is no cancellation", failure({ code: 12501, message: "Sign-in failed" }), "Sign-in failed"],
    [
      "the backend's message",
      Object.assign(failure({}), { response: { data: { message: "Google sign-in is not configured on this server" } } }),
      "Google sign-in is not configured on this server",
    ],
    ["no message at all", failure({}), "Google login failed. Please try again."],
  ])("shows Google Login Failed: %s", async (_case, error, message) => {
    requestSession.mockRejectedValue(error);
    const { result } = renderGoogle();
    await act(() => result.current.start());
    expect(alert).toHaveBeenCalledWith("Google Login Failed", message);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("reports a session the context refuses, without logging the whole failure", async () => {
    requestSession.mockResolvedValue({ token: "opaque" });
    // The session request succeeds here and the context's signIn rejects, which shows that both
    // steps share one failure path.
    mockSignIn.mockRejectedValue(new Error("Login session does not contain an authenticated user ID."));
    const { result } = renderGoogle();
    await act(() => result.current.start());
    const refusal = "Login session does not contain an authenticated user ID.";
    expect(alert).toHaveBeenCalledWith("Google Login Failed", refusal);
    // The exact object matters: an extra field in the logged value, such as a stack, would fail
    // this check.
    expect(logger.error).toHaveBeenCalledWith("Google login failed:", { message: refusal });
  });
});
