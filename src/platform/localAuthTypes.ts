/** How strongly the phone can authenticate its owner, from nothing enrolled up to strong biometrics. */
export type DeviceSecurityLevel = "none" | "secret" | "biometricWeak" | "biometricStrong";

/** The phone's device authentication (biometrics or passcode), an optional part of the build. */
export type DeviceAuth = {
  /** True where no build can carry the facility at all (the browser): only the phone app has it. */
  needsPhoneApp: boolean;
  /** Whether this build carries the facility; may throw when the lookup itself fails. */
  isPresent(): boolean;
  getEnrolledLevel(): Promise<DeviceSecurityLevel>;
  /** Shows the system prompt; true only when the user authenticated. */
  authenticate(promptMessage: string): Promise<boolean>;
};
