/*
 * Checks when createCloudAuth sets Firebase up and what it passes to the SDK. The SDK, the config
 * and the logger are replaced by mocks, so no network is used, and makeAuth stands for the
 * platform's part. Each test builds its own service, because the auth instance is kept inside the
 * one createCloudAuth returns.
 */
import { getApps, initializeApp } from "firebase/app";
import { GoogleAuthProvider, getIdToken, signInWithCredential, signOut } from "firebase/auth";

import { appConfig } from "@/core/config";

import { createCloudAuth } from "./firebaseAuthCore";

// getApps answers an empty list by default, which sends set-up through initializeApp; a test that
// wants an existing app overrides it.
jest.mock("firebase/app", () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(),
  initializeApp: jest.fn(() => ({ name: "app" })),
}));
jest.mock("firebase/auth", () => ({
  GoogleAuthProvider: { credential: jest.fn((idToken: string) => ({ idToken })) },
  signInWithCredential: jest.fn(async () => ({ user: { uid: "f1" } })),
  getIdToken: jest.fn(async () => "firebase-id-token"),
  signOut: jest.fn(async () => undefined),
}));
jest.mock("@/core/config", () => ({
  appConfig: {
    firebase: { apiKey: "", authDomain: "", projectId: "", storageBucket: "", messagingSenderId: "", appId: "" },
  },
}));
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const auth = { kind: "auth" };
const makeAuth = jest.fn(() => auth as never);

// Clears the recorded calls but keeps the implementations given to jest.fn, so the counts start at
// zero while the mocks still answer.
beforeEach(() => jest.clearAllMocks());

describe("createCloudAuth", () => {
  // Building the service must not touch Firebase. Two sign-ins then share one app and one auth
  // instance, and `true` must reach the SDK's getIdToken together with the signed-in user.
  it("sets Firebase up on first use, once, and asks for a freshly issued ID token", async () => {
    const cloud = createCloudAuth(makeAuth);
    expect(initializeApp).not.toHaveBeenCalled();

    const user = await cloud.signInWithGoogleIdToken("google-id-token");
    await cloud.signInWithGoogleIdToken("google-id-token");
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(makeAuth).toHaveBeenCalledTimes(1);
    expect(GoogleAuthProvider.credential).toHaveBeenCalledWith("google-id-token");
    expect(signInWithCredential).toHaveBeenCalledWith(auth, { idToken: "google-id-token" });

    await expect(user.getIdToken(true)).resolves.toBe("firebase-id-token");
    expect(getIdToken).toHaveBeenCalledWith({ uid: "f1" }, true);
  });

  // The override lasts for one call, which is enough: getApps is read once, when the instance is
  // made.
  it("reuses an app that already exists", async () => {
    (getApps as jest.Mock).mockReturnValueOnce([{ name: "[DEFAULT]" }]);
    await createCloudAuth(makeAuth).signInWithGoogleIdToken("google-id-token");
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it("has nothing to sign out of in a build without a Firebase project", async () => {
    await createCloudAuth(makeAuth).signOut();
    expect(makeAuth).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  // signOut reads the key when called, so changing the shared config object here takes effect; the
  // field is put back afterwards for other tests.
  it("signs out of a configured project even before any sign-in of this run", async () => {
    const firebase = appConfig.firebase as { apiKey: string };
    firebase.apiKey = "configured-key";
    await createCloudAuth(makeAuth).signOut();
    expect(signOut).toHaveBeenCalledWith(auth);
    firebase.apiKey = "";
  });
});
