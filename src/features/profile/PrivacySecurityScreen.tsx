/*
 * Renders the settings screen with three cards: app lock, password and account deletion. Four
 * hooks feed it: one loads the account profile, and the others hold the state and handlers of one
 * card each, which the screen passes down to presentational rows and forms. The account's kind
 * decides whether the password card shows the Google box or the change form. The password and
 * deletion rows each toggle their own isOpen flag, and the form or confirmation area below is
 * mounted only while that flag is true.
 */
import { useEffect, useState } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ChangePasswordForm } from "./components/ChangePasswordForm";
import { DeleteAccountArea } from "./components/DeleteAccountArea";
import { GoogleAccountBox } from "./components/GoogleAccountBox";
import { ActionRow, Divider, ScreenHeader, SectionLabel, SettingsCard, SwitchRow } from "./components/SettingsBlocks";
import { NEEDS_PHONE_APP } from "./constants";
import { useProfileTheme } from "./hooks";
import { useAccountDeletion } from "./hooks/useAccountDeletion";
import { useAppLockSetting } from "./hooks/useAppLockSetting";
import { useChangePassword } from "./hooks/useChangePassword";
import { fetchAccountProfile } from "./services/profileService";
import type { AccountProfile } from "./types";

/**
 * Returns null until the first load settles. A failed load is turned into an email account with an
 * empty address before the state is set, so callers see a usable profile rather than an error.
 */
function useAccountProfile(): AccountProfile | null {
  const [profile, setProfile] = useState<AccountProfile | null>(null);
  useEffect(() => {
    // Guards against a request that outlives the screen: the cleanup flips this flag, and a late
    // answer is then dropped instead of being written to state.
    let mounted = true;
    fetchAccountProfile()
      .catch((): AccountProfile => ({ kind: "email", email: "" }))
      .then((loaded) => {
        if (mounted) setProfile(loaded);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return profile;
}

/**
 * needsPhoneApp is tested first, so its message wins even when supported is true. With
 * needsPhoneApp false and supported false the result is "Needs the latest app build".
 */
function appLockSubtitle({ needsPhoneApp, supported }: { needsPhoneApp: boolean; supported: boolean }): string {
  if (needsPhoneApp) return NEEDS_PHONE_APP;
  return supported ? "Ask for fingerprint, face or phone PIN when you open the app" : "Needs the latest app build";
}

export function PrivacySecurityScreen() {
  const theme = useProfileTheme();
  const account = useAccountProfile();
  const appLock = useAppLockSetting();
  const password = useChangePassword();
  const deletion = useAccountDeletion();

  // The password card tests for "google" alone, so both a null account (still loading) and the
  // fallback email account get the Change Password row. The void before handleAppLockToggle
  // discards its return value, because the switch has no use for it.
  return (
    <SafeAreaView edges={["top"]} style={[styles.screen, { backgroundColor: theme.bgTheme }]}>
      <ScreenHeader title="Privacy & Security" theme={theme} />
      {/* Drawn edge to edge, the Android window no longer shrinks for the keyboard, so this view does. */}
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
        <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <SectionLabel text="APP LOCK" theme={theme} />
          <SettingsCard theme={theme}>
            <SwitchRow
              theme={theme}
              icon="lock"
              title="Lock TavIk"
              subtitle={appLockSubtitle(appLock)}
              value={appLock.enabled}
              disabled={appLock.needsPhoneApp}
              onValueChange={(on) => void appLock.handleAppLockToggle(on)}
            />
          </SettingsCard>

          <SectionLabel text="PASSWORD" theme={theme} />
          <SettingsCard theme={theme}>
            {account?.kind === "google" ? (
              <GoogleAccountBox email={account.email} theme={theme} />
            ) : (
              <>
                <ActionRow theme={theme} icon="key" title="Change Password" onPress={password.toggle} expanded={password.isOpen} />
                {password.isOpen ? <ChangePasswordForm form={password} theme={theme} /> : null}
              </>
            )}
          </SettingsCard>

          <SectionLabel text="DANGER ZONE" theme={theme} />
          <SettingsCard theme={theme}>
            <ActionRow
              theme={theme}
              icon="trash-2"
              title="Delete Account"
              subtitle="Permanently remove your account and data"
              onPress={deletion.toggle}
              danger
              expanded={deletion.isOpen}
            />
            {deletion.isOpen ? (
              <>
                <Divider theme={theme} />
                <DeleteAccountArea deletion={deletion} theme={theme} />
              </>
            ) : null}
          </SettingsCard>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
});
