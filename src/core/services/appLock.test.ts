/*
 * Checks the stored lock flag through the real key-value module, replacing single calls with
 * failures where a broken store is needed. The cases share one key, so each writes or mocks what
 * it reads.
 */
import { logger } from "@/core/services/logger";
import { keyValueStore } from "@/platform/keyValueStore";

import { APP_LOCK_KEY, isAppLockEnabled, setAppLockEnabled } from "./appLock";

describe("app lock flag", () => {
  // Only the exact text "true" counts as on; other spellings read as off.
  it.each([
    ["true", true],
    ["TRUE", false],
    ["1", false],
  ])("a stored %p reads as %p", async (stored, expected) => {
    await keyValueStore.setItem(APP_LOCK_KEY, stored);
    await expect(isAppLockEnabled()).resolves.toBe(expected);
  });

  it("stores \"true\" when switched on and removes the key when switched off", async () => {
    await setAppLockEnabled(true);
    await expect(keyValueStore.getItem(APP_LOCK_KEY)).resolves.toBe("true");
    await setAppLockEnabled(false);
    await expect(keyValueStore.getItem(APP_LOCK_KEY)).resolves.toBeNull();
  });

  it("reads a failing store as off and only logs a failing write", async () => {
    const error = jest.spyOn(logger, "error").mockImplementation(() => {});
    // Each rejection serves one call: the read uses up this one, the switch-on the next.
    jest.spyOn(keyValueStore, "getItem").mockRejectedValueOnce(new Error("disk"));
    jest.spyOn(keyValueStore, "setItem").mockRejectedValueOnce(new Error("disk"));

    await expect(isAppLockEnabled()).resolves.toBe(false);
    await expect(setAppLockEnabled(true)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith("Failed to save app lock setting:", expect.any(Error));
  });
});
