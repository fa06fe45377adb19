/*
 * Tests the Google sign-in chain against fakes for the Google client, Firebase and the backend.
 * The default fakes note their calls in the shared `calls` list, so one comparison shows both the
 * order of the stages and the token handed from one to the next. `beforeEach` restores the working
 * path, and a failing case then replaces a single stage. The last block covers configuring the
 * client, with and without a Google module.
 */
import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";
import { cloudAuth } from "@/platform/firebaseAuth";
import { getGoogleSignin, type GoogleSignInClient } from "@/platform/googleSignIn";

import { configureGoogleSignIn, requestGoogleSession } from "./googleAuth";

// There is no iOS client id here, so the configure test expects `webClientId` alone.
jest.mock("@/core/config", () => ({ appConfig: { googleWebClientId: "web-client.apps.example" } }));
jest.mock("@/core/services/api", () => ({ api: { post: jest.fn() } }));
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock("@/platform/googleSignIn", () => ({ getGoogleSignin: jest.fn() }));
jest.mock("@/platform/firebaseAuth", () => ({ cloudAuth: { signInWithGoogleIdToken: jest.fn(), signOut: jest.fn() } }));

const calls: string[] = [];
const post = api.post as jest.Mock;
const signInToFirebase = cloudAuth.signInWithGoogleIdToken as jest.Mock;
const getIdToken = jest.fn();

/**
 * Builds a client whose stages succeed and record their names. `overrides` is spread last, so a
 * test can swap one stage; the replacement then adds nothing to `calls`.
 */
function googleClient(overrides: Partial<GoogleSignInClient> = {}): GoogleSignInClient {
  const record = <T,>(name: string, value: T) =>
    jest.fn(async () => {
      calls.push(name);
      return value;
    });
  return {
    configure: jest.fn(),
    hasPlayServices: record("hasPlayServices", true),
    signOut: record("google.signOut", null),
    signIn: record("google.signIn", { data: { idToken: "google-id-token" } }),
    ...overrides,
  };
}

beforeEach(() => {
  // Emptied in place, since the fakes push to this very array.
  calls.length = 0;
  // Clearing drops the recorded calls but keeps implementations, so the defaults are set again
  // below to undo what an earlier test changed, such as a `null` ID token.
  jest.clearAllMocks();
  getIdToken.mockImplementation(async (force: boolean) => {
    calls.push(`getIdToken(${force})`);
    return "firebase-id-token";
  });
  signInToFirebase.mockImplementation(async (idToken: string) => {
    calls.push(`firebase.signIn(${idToken})`);
    return { getIdToken };
  });
  post.mockImplementation(async (path: string, body: unknown) => {
    calls.push(`post ${path} ${JSON.stringify(body)}`);
    return { data: { token: "session-token", refreshToken: "r1", user: { id: "g1" } } };
  });
});

describe("requestGoogleSession", () => {
  it("runs the stages in order, passing each token on, and builds the session", async () => {
    await expect(requestGoogleSession(googleClient())).resolves.toEqual({
      token: "session-token",
      refreshToken: "r1",
      user: { id: "g1" },
    });
    // The token names differ on purpose of the comparison: Google's goes to Firebase, and the
    // backend receives Firebase's. `true` is the forced refresh.
    expect(calls).toEqual([
      "hasPlayServices",
      "google.signOut",
      "google.signIn",
      "firebase.signIn(google-id-token)",
      "getIdToken(true)",
      'post /auth/google {"idToken":"firebase-id-token"}',
    ]);
  });

  it("goes on when the Google sign-out before the chooser fails", async () => {
    // The rejection is swallowed, so the chooser still opens and the session is built as usual.
    const client = googleClient({ signOut: jest.fn().mockRejectedValue(new Error("not signed in")) });
    await expect(requestGoogleSession(client)).resolves.toMatchObject({ token: "session-token" });
  });

  it("leaves the user out when the reply has none, for the token's claims to fill in", async () => {
    // The token sits under `accessToken`, the second field tried, and there is neither a refresh
    // token nor a user. `toEqual` treats an undefined `user` like a missing one.
    post.mockResolvedValue({ data: { accessToken: "session-token" } });
    await expect(requestGoogleSession(googleClient())).resolves.toEqual({ token: "session-token", user: undefined });
  });

  it.each([
    [
      "the chooser yields no ID token",
      () => googleClient({ signIn: jest.fn().mockResolvedValue({ data: null }) }),
      "Google Sign-In did not return an ID token.",
    ],
    [
      "Firebase yields no ID token",
      () => {
        // Runs inside the test, after `beforeEach`, so it replaces the default token set there.
        getIdToken.mockResolvedValue(null);
        return googleClient();
      },
      "Firebase did not return an ID token.",
    ],
    [
      "the backend's token comes only in a header",
      () => {
        // The body has a user but none of the token fields. Headers are not consulted, so the
        // request succeeds and the sign-in still fails.
        post.mockResolvedValue({ data: { user: { id: "g1" } }, headers: { authorization: "Bearer session-token" } });
        return googleClient();
      },
      "Google login succeeded, but TavIk did not return an authentication token.",
    ],
  ])("fails when %s", async (_case, arrange, message) => {
    await expect(requestGoogleSession(arrange())).rejects.toThrow(message);
  });

  it("stops before Firebase when Play services are missing", async () => {
    const client = googleClient({ hasPlayServices: jest.fn().mockRejectedValue(new Error("Play services outdated")) });
    await expect(requestGoogleSession(client)).rejects.toThrow("Play services outdated");
    // The Play services check is awaited first and outside the `try`, so its rejection ends the
    // function before the chooser opens.
    expect(client.signIn).not.toHaveBeenCalled();
    expect(signInToFirebase).not.toHaveBeenCalled();
  });
});

describe("configureGoogleSignIn", () => {
  it("configures the client with the web client id", () => {
    const client = googleClient();
    (getGoogleSignin as jest.Mock).mockReturnValue(client);
    expect(configureGoogleSignIn()).toBe(true);
    expect(client.configure).toHaveBeenCalledWith({ webClientId: "web-client.apps.example" });
  });

  it("warns and answers false without a Google module", () => {
    (getGoogleSignin as jest.Mock).mockReturnValue(null);
    expect(configureGoogleSignIn()).toBe(false);
    expect(logger.warn).toHaveBeenCalledWith("Google Sign-In is unavailable in this build.");
  });
});
