/*
 * Renders the settings list of the profile screen from the static `PROFILE_SECTIONS` data, one
 * card for each section and one pressable row for each item. A press goes through `pressItem`,
 * which either opens the theme chooser or pushes the item's route. The current theme mode is read
 * from the theme context and shown on the theme row, so a choice made in the chooser comes back
 * through that context and not through local state.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { Fragment } from "react";
import { Pressable, Text, View } from "react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { useAppTheme, type ThemeMode } from "@/core/context/ThemeContext";

import { PROFILE_SECTIONS } from "../constants";
import { profileStyles as styles } from "../styles/profileStyles";
import type { ProfileSectionItem } from "../types";
import { tint } from "@/core/theme/tint";

type Props = {
  cardTheme: string;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
  primaryAccent: string;
};

/**
 * The title decides this, not the id: "Appearance" matches, and that item has no route. Retitled
 * to something without "appearance" or "theme", the row would lose its mode label and do nothing
 * when pressed.
 */
const isThemeRow = (item: ProfileSectionItem) => /appearance|theme/.test(item.title.toLowerCase());

const modeLabel = (mode: ThemeMode) => mode.charAt(0).toUpperCase() + mode.slice(1);

export function ProfileSettingsGroup({ cardTheme, borderTheme, textTheme, textSubTheme, primaryAccent }: Props) {
  const router = useRouter();
  const { themeMode, setThemeMode } = useAppTheme();

  const openThemeChooser = () => {
    // Returns a handler instead of calling `setThemeMode` directly, so the mode changes on the
    // button press and not while the button list is being built.
    const choose = (mode: ThemeMode) => () => setThemeMode(mode);
    AppAlert.alert("Appearance", "Choose your preferred theme", [
      { text: "System", onPress: choose("system") },
      { text: "Light", onPress: choose("light") },
      { text: "Dark", onPress: choose("dark") },
      { text: "Cancel", style: "cancel" },
    ]);
  };

  // The theme test comes first, so a theme row opens the chooser even if it is given a route.
  // Another item without a route ignores the press.
  const pressItem = (item: ProfileSectionItem) => {
    if (isThemeRow(item)) openThemeChooser();
    else if (item.route) router.push(item.route);
  };

  return (
    <View>
      {PROFILE_SECTIONS.map((section) => (
        <View key={section.id}>
          <Text style={[styles.sectionTitle, { color: textSubTheme }]}>{section.title}</Text>
          <View style={[styles.card, styles.groupCard, { backgroundColor: cardTheme, borderColor: borderTheme }]}>
            {section.items.map((item, index) => (
              <Fragment key={item.id}>
                {index > 0 ? <View style={[styles.rowDivider, { backgroundColor: borderTheme }]} /> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.title}
                  onPress={() => pressItem(item)}
                  style={({ pressed }) => [styles.settingsRow, pressed && styles.pressed]}
                >
                  <View style={[styles.rowTile, { backgroundColor: tint(primaryAccent, "15") }]}>
                    <Feather name={item.icon} size={16} color={primaryAccent} />
                  </View>
                  <Text style={[styles.rowTitle, { color: textTheme }]}>{item.title}</Text>
                  {isThemeRow(item) ? (
                    <Text style={[styles.modeLabel, { color: textSubTheme }]}>{modeLabel(themeMode)}</Text>
                  ) : null}
                  <Feather name="chevron-right" size={18} color={textSubTheme} />
                </Pressable>
              </Fragment>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}
