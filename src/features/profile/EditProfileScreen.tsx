/*
 * Lays out the form for changing the profile photo and full name, with the email shown as plain
 * text. State and actions come from `useEditProfile`: the controls call its functions, and its
 * changed values come back on the next render. The screen itself keeps no state and only derives
 * which controls are blocked and which of the photo, initials, spinner or labels to draw.
 */
import Feather from "@expo/vector-icons/Feather";
import { ActivityIndicator, Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ScreenHeader } from "./components/SettingsBlocks";
import { MAX_NAME_LENGTH, WHITE } from "./constants";
import { useProfileTheme } from "./hooks";
import { useEditProfile } from "./hooks/useEditProfile";
import { photoInitials } from "./utils/editProfile";

/**
 * The avatar and the text link below it start the same pick. Presses drop the promises of
 * `pickPhoto` and `save` with `void`, so a rejection would not be handled here; outcomes reach the
 * user through the hook.
 */
export function EditProfileScreen() {
  const theme = useProfileTheme();
  // Two forms of the name are used. The input shows `name` as typed, so a blank between words is
  // not taken away during typing, while the initials come from `normalisedName` and follow the
  // edit before it is saved.
  const profile = useEditProfile();
  // Blocks both pick controls while a pick or a save is running, so a second picker cannot be
  // opened from here and the photo cannot be swapped during a save.
  const busy = profile.isPicking || profile.isSaving;

  // The header sits outside the keyboard view, so only the form gives way to the keyboard.
  // `keyboardShouldPersistTaps="handled"` lets a tap on Save count while the keyboard is open,
  // instead of just closing it. Save keeps its fixed accessibility label because a spinner
  // replaces its text during a save.
  return (
    <SafeAreaView edges={["top", "bottom"]} style={[styles.screen, { backgroundColor: theme.bgTheme }]}>
      <ScreenHeader title="Edit profile" theme={theme} />
      {/* Drawn edge to edge, the Android window no longer shrinks for the keyboard, so this view does. */}
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <View style={styles.photoSection}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change profile photo"
              disabled={busy}
              onPress={() => void profile.pickPhoto()}
              style={[styles.avatar, { backgroundColor: theme.primaryAccent }]}
            >
              {profile.photo ? (
                <Image source={{ uri: profile.photo }} style={styles.avatarImage} accessibilityLabel="Profile photo" />
              ) : (
                <Text style={styles.initials}>{photoInitials(profile.normalisedName)}</Text>
              )}
              <View style={[styles.badge, { backgroundColor: theme.cardTheme, borderColor: theme.borderTheme }]}>
                {profile.isPicking ? (
                  <ActivityIndicator size="small" color={theme.primaryAccent} />
                ) : (
                  <Feather name="camera" size={14} color={theme.textTheme} />
                )}
              </View>
            </Pressable>
            <View style={styles.photoActions}>
              <Pressable accessibilityRole="button" disabled={busy} onPress={() => void profile.pickPhoto()}>
                <Text style={[styles.photoAction, { color: theme.primaryAccent }]}>{profile.photo ? "Change photo" : "Add photo"}</Text>
              </Pressable>
              {profile.photo ? (
                <Pressable accessibilityRole="button" disabled={profile.isSaving} onPress={profile.removePhoto}>
                  <Text style={[styles.photoAction, { color: theme.errorRed }]}>Remove photo</Text>
                </Pressable>
              ) : null}
            </View>
          </View>

          <Text style={[styles.label, { color: theme.textSubTheme }]}>Full name</Text>
          <TextInput
            accessibilityLabel="Full name"
            value={profile.name}
            onChangeText={profile.setName}
            placeholder="Your name"
            placeholderTextColor={theme.textSubTheme}
            autoCapitalize="words"
            maxLength={MAX_NAME_LENGTH}
            returnKeyType="done"
            style={[styles.input, { borderColor: theme.borderTheme, backgroundColor: theme.cardTheme, color: theme.textTheme }]}
          />

          <Text style={[styles.label, { color: theme.textSubTheme }]}>Email</Text>
          <Text style={[styles.email, { color: theme.textTheme }]}>{profile.email}</Text>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            aria-disabled={!profile.canSave}
            aria-busy={profile.isSaving}
            disabled={!profile.canSave}
            onPress={() => void profile.save()}
            style={[styles.saveButton, { backgroundColor: theme.primaryAccent }, !profile.canSave && styles.faded]}
          >
            {profile.isSaving ? <ActivityIndicator color={WHITE} /> : <Text style={styles.saveLabel}>Save</Text>}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Created once when the module loads, so it holds only sizes and the constant `WHITE`; colours
 * that depend on the theme are added inline at render. The circles need a radius of half their
 * side, 52 for 104 and 16 for 32, so change these together. `avatarImage` repeats the avatar's
 * size and radius because `avatar` does not clip its children, which also lets the badge sit over
 * the corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  photoSection: { alignItems: "center", marginTop: 8, marginBottom: 24, gap: 12 },
  avatar: { width: 104, height: 104, borderRadius: 52, alignItems: "center", justifyContent: "center" },
  avatarImage: { width: 104, height: 104, borderRadius: 52 },
  initials: { color: WHITE, fontWeight: "700", fontSize: 34 },
  badge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  photoActions: { flexDirection: "row", gap: 20 },
  photoAction: { fontSize: 14, fontWeight: "600" },
  label: { fontSize: 12, fontWeight: "600", marginBottom: 6, marginTop: 12 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  email: { fontSize: 15, paddingVertical: 4 },
  saveButton: { marginTop: 28, borderRadius: 14, paddingVertical: 14, alignItems: "center" },
  saveLabel: { color: WHITE, fontWeight: "700", fontSize: 16 },
  faded: { opacity: 0.5 },
});
