/*
 * Lays out the profile page and hands each section its data and colours. useProfileData supplies
 * the user, the statistics and the handlers for statistic presses and logout, useProfileTheme the
 * colours, and useDrawer the menu opener. The screen holds no state of its own, so a change in
 * behaviour belongs in those hooks or in the child components.
 */
import { ScrollView } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useDrawer } from "@/core/context/DrawerContext";

import { LogoutButton } from "./components/LogoutButton";
import { ProfileFooter } from "./components/ProfileFooter";
import { ProfileHeader } from "./components/ProfileHeader";
import { ProfileSettingsGroup } from "./components/ProfileSettingsGroup";
import { ProfileStatsRow } from "./components/ProfileStatsRow";
import { UserProfileCard } from "./components/UserProfileCard";
import { useProfileData, useProfileTheme } from "./hooks";
import { profileStyles as styles } from "./styles/profileStyles";

export function ProfileScreen() {
  const { userProfile, stats, handleStatPress, handleLogout } = useProfileData();
  const { primaryAccent, errorRed, bgTheme, textTheme, textSubTheme, cardTheme, borderTheme } = useProfileTheme();
  const { openDrawer } = useDrawer();
  // Four colours shared by the user card, the statistics row and the settings group, spread into
  // each so that the three stay alike.
  const cardColors = { cardTheme, borderTheme, textTheme, textSubTheme };

  // The header sits outside the ScrollView and so stays in place while the rest scrolls. Only the
  // top edge is inset for the safe area.
  return (
    <SafeAreaView edges={["top"]} style={[styles.screen, { backgroundColor: bgTheme }]}>
      <ProfileHeader onOpenDrawer={openDrawer} textTheme={textTheme} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <UserProfileCard userProfile={userProfile} {...cardColors} />
        <ProfileStatsRow stats={stats} onStatPress={handleStatPress} primaryAccent={primaryAccent} {...cardColors} />
        <ProfileSettingsGroup primaryAccent={primaryAccent} {...cardColors} />
        <LogoutButton onLogout={handleLogout} errorRed={errorRed} />
        <ProfileFooter textSubTheme={textSubTheme} />
      </ScrollView>
    </SafeAreaView>
  );
}
