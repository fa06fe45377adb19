import { requireOptionalNativeModule } from "expo-modules-core";

import type { DeviceAuth, DeviceSecurityLevel } from "./localAuthTypes";

type LocalAuthenticationModule = typeof import("expo-local-authentication");

let cachedModule: LocalAuthenticationModule | null = null;

// The package throws at import time when its native half is missing from the build, so it is only
// loaded after the presence check has found the native module.
function loadModule(): LocalAuthenticationModule {
  if (!cachedModule) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once known present
    cachedModule = require("expo-local-authentication") as LocalAuthenticationModule;
  }
  return cachedModule;
}

const LEVELS: Record<number, DeviceSecurityLevel> = {
  0: "none",
  1: "secret",
  2: "biometricWeak",
  3: "biometricStrong",
};

export const deviceAuth: DeviceAuth = {
  needsPhoneApp: false,
  isPresent: () => requireOptionalNativeModule("ExpoLocalAuthentication") !== null,
  getEnrolledLevel: async () => LEVELS[await loadModule().getEnrolledLevelAsync()] ?? "none",
  authenticate: async (promptMessage) => {
    const result = await loadModule().authenticateAsync({ promptMessage });
    return result.success;
  },
};

export type { DeviceAuth, DeviceSecurityLevel } from "./localAuthTypes";
