/*
 * Tests the sign-out hook that ends the Firebase and Google sessions along with the app's own. The
 * tests register it through `registerGoogleSignOut` and then run the real hooks, so registration
 * and sign-out are checked together. The registration is kept at module level and outlasts a test,
 * so a later call returns the existing one.
 */
import { logger } from "@/core/services/logger";
import { runSignOutHooks } from "@/core/services/signOutHooks";
import { cloudAuth } from "@/platform/firebaseAuth";
import { getGoogleSignin } from "@/platform/googleSignIn";

import { registerGoogleSignOut } from "./googleSignOut";

jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock("@/platform/googleSignIn", () => ({ getGoogleSignin: jest.fn() }));
jest.mock("@/platform/firebaseAuth", () => ({ cloudAuth: { signInWithGoogleIdToken: jest.fn(), signOut: jest.fn() } }));

const googleSignOut = jest.fn();
const firebaseSignOut = cloudAuth.signOut as jest.Mock;

beforeEach(() => {
  // Unlike a clear, a reset also drops implementations, so the rejections set in one test do not
  // reach the next; the Google client has to be supplied again.
  jest.resetAllMocks();
  (getGoogleSignin as jest.Mock).mockReturnValue({ signOut: googleSignOut });
});

describe("Google sign-out at every sign-out", () => {
  it("signs out of Firebase and Google once, however often it is registered", async () => {
    registerGoogleSignOut();
    registerGoogleSignOut();
    await runSignOutHooks();
    expect(firebaseSignOut).toHaveBeenCalledTimes(1);
    expect(googleSignOut).toHaveBeenCalledTimes(1);
  });

  it("only logs failures, so the app's sign-out goes on", async () => {
    registerGoogleSignOut();
    firebaseSignOut.mockRejectedValue(new Error("offline"));
    googleSignOut.mockRejectedValue(new Error("no activity"));
    await expect(runSignOutHooks()).resolves.toBeUndefined();
    // Both warnings appear because the two sign-outs settle independently; an `Error` without a
    // code is logged as its message alone.
    expect(logger.warn).toHaveBeenCalledWith("Firebase sign-out failed:", { message: "offline" });
    expect(logger.warn).toHaveBeenCalledWith("Google Sign-In sign-out failed:", { message: "no activity" });
  });

  it("skips Google Sign-In in a build without it", async () => {
    registerGoogleSignOut();
    (getGoogleSignin as jest.Mock).mockReturnValue(null);
    await runSignOutHooks();
    expect(firebaseSignOut).toHaveBeenCalledTimes(1);
    // With no client the optional call yields undefined, which counts as success, so nothing is
    // logged.
    expect(logger.warn).not.toHaveBeenCalled();
  });
});
