/*
 * Checks the phone's sign-in lookup with the native module registry and the Google library both
 * faked: whether a client is found at all, and how its wrapper reshapes the library's sign-in
 * results.
 */
import { TurboModuleRegistry } from "react-native";

import { getGoogleSignin } from "./googleSignIn.native";

const mockLibraryClient = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(),
  signOut: jest.fn(),
  signIn: jest.fn(),
};
// Jest hoists this call above the constant, which works because the factory reads it only when
// getGoogleSignin requires the library, inside a test.
jest.mock("@react-native-google-signin/google-signin", () => ({ GoogleSignin: mockLibraryClient }));

const presence = jest.spyOn(TurboModuleRegistry, "get");

describe("getGoogleSignin on the phone", () => {
  it("finds no client when the build lacks the native module", () => {
    presence.mockReturnValue(null);
    expect(getGoogleSignin()).toBeNull();
  });

  describe("with the native module", () => {
    // The presence check only tests for a truthy value, so an empty object is enough.
    beforeEach(() => presence.mockReturnValue({} as never));

    it("passes the chosen account's ID token through", async () => {
      mockLibraryClient.signIn.mockResolvedValue({ type: "success", data: { idToken: "google-id-token", user: {} } });
      await expect(getGoogleSignin()!.signIn()).resolves.toEqual({ data: { idToken: "google-id-token", user: {} } });
    });

    it("turns a closed account chooser into the cancel code", async () => {
      mockLibraryClient.signIn.mockResolvedValue({ type: "cancelled", data: null });
      await expect(getGoogleSignin()!.signIn()).rejects.toMatchObject({ code: "SIGN_IN_CANCELLED" });
    });
  });
});
