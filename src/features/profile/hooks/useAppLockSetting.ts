import { useEffect, useState } from "react";

import { AppAlert } from "@/core/alert/AppAlert";
import { isAppLockEnabled, setAppLockEnabled } from "@/core/services/appLock";
import { authenticateUser, hasDeviceLockSetUp, isLocalAuthSupported, localAuthNeedsPhoneApp } from "@/core/services/localAuth";

export type AppLockSetting = {
  supported: boolean;
  /** In the browser the lock cannot exist: the row says it needs the phone app and stays off. */
  needsPhoneApp: boolean;
  enabled: boolean;
  handleAppLockToggle: (on: boolean) => Promise<void>;
};

/** The app-lock switch: read once when the screen opens, changed only behind device authentication. */
export function useAppLockSetting(): AppLockSetting {
  const supported = isLocalAuthSupported();
  const needsPhoneApp = localAuthNeedsPhoneApp();
  const [enabled, setEnabled] = useState(false);
  const [deviceLockSetUp, setDeviceLockSetUp] = useState(true);

  useEffect(() => {
    let mounted = true;
    const load = async () => {
      const on = isLocalAuthSupported() && (await isAppLockEnabled());
      if (mounted) setEnabled(on);
      const lockSetUp = await hasDeviceLockSetUp();
      if (mounted) setDeviceLockSetUp(lockSetUp);
    };
    void load();
    return () => {
      mounted = false;
    };
  }, []);

  const handleAppLockToggle = async (on: boolean) => {
    if (localAuthNeedsPhoneApp()) {
      AppAlert.alert("Phone app needed", "App Lock needs the TavIk phone app.");
      return;
    }
    if (!isLocalAuthSupported()) {
      AppAlert.alert("Update needed", "App Lock needs the latest version of TavIk. Please install the newest build.");
      return;
    }
    if (on && !deviceLockSetUp) {
      AppAlert.alert(
        "Set up a screen lock first",
        "Add a fingerprint, face, PIN or pattern in your phone settings, then try again.",
      );
      return;
    }
    const passed = await authenticateUser(on ? "Confirm to turn on App Lock" : "Confirm to turn off App Lock");
    if (!passed) return;
    await setAppLockEnabled(on);
    // A failed write is only logged by the store: show what the lock gate will really find.
    setEnabled(await isAppLockEnabled());
  };

  return { supported, needsPhoneApp, enabled, handleAppLockToggle };
}
