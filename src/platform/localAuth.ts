import type { DeviceAuth } from "./localAuthTypes";

// Browsers have no device authentication: the facility is absent, so the app lock stays off.
export const deviceAuth: DeviceAuth = {
  needsPhoneApp: true,
  isPresent: () => false,
  getEnrolledLevel: async () => "none",
  authenticate: async () => false,
};

export type { DeviceAuth, DeviceSecurityLevel } from "./localAuthTypes";
