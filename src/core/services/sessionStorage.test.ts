/*
 * Checks how session values are looked up and cleared across two stores, the protected one and the
 * plain key-value one. Cases seed either store directly, then read or remove through the module.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  readSessionKey,
  removeSessionKeys,
  REFRESH_TOKEN_KEY,
  SESSION_KEY,
  TOKEN_KEY,
  USER_KEY,
  writeUser,
} from "./sessionStorage";

/**
 * The map behind the mocked protected store, letting a case plant or inspect values without the
 * module's help.
 */
const secureValues: Map<string, string> = jest.requireMock("@/platform/secureStore").secureStore
  .__values;

describe("readSessionKey", () => {
  it("prefers the protected store and falls back to the key-value store", async () => {
    await AsyncStorage.setItem(TOKEN_KEY, "old-token");
    expect(await readSessionKey(TOKEN_KEY)).toBe("old-token");

    secureValues.set(TOKEN_KEY, "kept-token");
    expect(await readSessionKey(TOKEN_KEY)).toBe("kept-token");
  });

  it("reads the user record from the key-value store only", async () => {
    // A decoy: if the user record were looked up in the protected store first, this value would
    // come back.
    secureValues.set(USER_KEY, "{\"id\":\"wrong\"}");
    await writeUser("{\"id\":\"u1\"}");
    expect(await readSessionKey(USER_KEY)).toBe("{\"id\":\"u1\"}");
  });

  it("gives null when neither store holds the key", async () => {
    expect(await readSessionKey(SESSION_KEY)).toBeNull();
  });
});

it("removeSessionKeys clears all four keys from both stores", async () => {
  const keys = [SESSION_KEY, TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY];
  for (const key of keys) {
    secureValues.set(key, "x");
    await AsyncStorage.setItem(key, "x");
  }
  // An unrelated key, to show that removal is limited to the session's own keys.
  await AsyncStorage.setItem("tavik-theme", "dark");

  await removeSessionKeys();

  expect(secureValues.size).toBe(0);
  expect(await AsyncStorage.multiGet(keys)).toEqual(keys.map((key) => [key, null]));
  expect(await AsyncStorage.getItem("tavik-theme")).toBe("dark");
});
