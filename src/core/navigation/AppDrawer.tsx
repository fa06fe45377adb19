/*
 * Draws the sliding side menu: a user card, the menu rows in two groups and an account section
 * with settings and logout. The host owns the open state, the rows and most actions; the drawer
 * keeps only its width, its slide position and the user it reads for the card. A change of
 * `isDrawerOpen` starts the slide and lets the user be read again. The panel stays mounted while
 * closed, so the closing slide can be seen, whereas the backdrop exists only while open.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { useEffect, useState, type ComponentProps } from "react";
import { Animated, Dimensions, Platform, Pressable, ScrollView, Text, View } from "react-native";

import { useOverlayFocus } from "@/platform/overlayFocus";
import { Colors } from "@/core/theme/Colors";

import DefaultAvatar from "./DefaultAvatar";
import type { DrawerMenuEntry } from "./drawerEntries";
import { PROFILE_MATCH } from "./drawerEntries";
import { DRAWER_PALETTES, drawerStyles as styles, type DrawerPalette } from "./drawerStyles";
import { getDrawerDisplayName, getDrawerEmailLine, useDrawerUser } from "./drawerUser";
import { ROUTES } from "./routes";
import { currentA11y } from "@/core/components/choiceA11y";

type IconName = ComponentProps<typeof Feather>["name"];

/**
 * Matched against the exact label of an entry. A renamed entry that is not renamed here as well
 * moves to the WORKSPACE group without any error.
 */
const PERSONAL_LABELS: readonly string[] = ["Wallet", "Focus Session", "TavIk"];
/**
 * Part of the window's width the panel takes: 400 wide gives a panel of 312.
 */
const PANEL_SHARE = 0.78;
const OPEN_MS = 220;
const CLOSE_MS = 180;
const PROFILE_PUSH_DELAY_MS = 150;

/**
 * `textPrimary` does more than colour text: it selects the palette. `errorRed` must be a six-digit
 * hex colour, because two more digits are appended to it for a tint.
 */
export type AppDrawerProps = {
  isDrawerOpen: boolean;
  closeDrawer: () => void;
  handleNavigate: (route: string) => void;
  handleLogout: () => void;
  isActiveRoute: (part: string) => boolean;
  menuItems: DrawerMenuEntry[];
  primaryBrown: string;
  errorRed: string;
  textPrimary: string;
};

type MenuItemProps = { item: DrawerMenuEntry; primaryBrown: string; colors: DrawerPalette; onPress: () => void };

/**
 * One row of the menu, in which `item.active` decides the tint, the weight, the background and the
 * bar at the side. The badge test compares with 0 instead of using the number itself: a bare 0
 * would be rendered as a child, and React Native does not accept that outside a `Text`.
 */
function DrawerMenuItem({ item, primaryBrown, colors, onPress }: MenuItemProps) {
  const tint = item.active ? primaryBrown : colors.secondaryText;
  return (
    <Pressable
      {...currentA11y(item.active, "page")}
      onPress={onPress}
      style={[styles.row, item.active && { backgroundColor: colors.active }]}
    >
      {item.active && <View style={[styles.activeBar, { backgroundColor: primaryBrown }]} />}
      <Feather name={item.icon as IconName} size={16} color={tint} />
      <Text
        numberOfLines={1}
        style={[
          styles.rowLabel,
          { color: item.active ? colors.primaryText : colors.secondaryText, fontWeight: item.active ? "700" : "500" },
        ]}
      >
        {item.label}
      </Text>
      {item.badge !== undefined && item.badge > 0 && (
        <View style={[styles.badge, { backgroundColor: colors.hover }]}>
          <Text style={[styles.badgeText, { color: colors.highlight }]}>{item.badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The side panel of the shell; it shows what its host builds and calls the host's operations. */
export default function AppDrawer({
  isDrawerOpen,
  closeDrawer,
  handleNavigate,
  handleLogout,
  isActiveRoute,
  menuItems,
  primaryBrown,
  errorRed,
  textPrimary,
}: AppDrawerProps) {
  const router = useRouter();
  // The returned ref goes on the panel, and the hook is given the open state together with the
  // host's close function.
  const panelRef = useOverlayFocus(isDrawerOpen, closeDrawer);
  // Compares with the dark theme's text colour, so any other value, a custom one included, gives
  // the light palette.
  const colors = textPrimary === Colors.dark.text ? DRAWER_PALETTES.dark : DRAWER_PALETTES.light;
  // Measured once per drawer: a later change of the window does not resize the panel.
  const [panelWidth] = useState(() => Dimensions.get("window").width * PANEL_SHARE);
  // Starts one panel width to the left, so a closed drawer is off-screen from the first frame.
  // Kept in state so that each render uses the same animated value; a new one would make the panel
  // jump back.
  const [offset] = useState(() => new Animated.Value(-panelWidth));
  // Passing the open state ties the read to each opening, so a name changed elsewhere shows up the
  // next time the drawer opens.
  const user = useDrawerUser(isDrawerOpen);
  const displayName = getDrawerDisplayName(user);
  // Needs the name chosen above: when the address already serves as the name the result is null
  // and the card has one line.
  const emailLine = getDrawerEmailLine(user, displayName);

  useEffect(() => {
    // Slides to 0 when open and back to minus the width when closed. A change in mid-slide starts
    // from the current position, because a new animation on the same value stops the running one.
    // Only the transform is animated, which the native driver supports; the web has no such
    // driver.
    Animated.timing(offset, {
      toValue: isDrawerOpen ? 0 : -panelWidth,
      duration: isDrawerOpen ? OPEN_MS : CLOSE_MS,
      useNativeDriver: Platform.OS !== "web",
    }).start();
  }, [isDrawerOpen, offset, panelWidth]);

  // Used by the user card only. It goes straight to the router, so the host's `handleNavigate` is
  // not called and the drawer has to be closed here.
  const openProfile = () => {
    closeDrawer();
    // Let the panel start sliding away first; the push is not cancelled if the host goes.
    setTimeout(() => router.push(ROUTES.profile as never), PROFILE_PUSH_DELAY_MS);
  };

  // The two filters are exact opposites, so each entry lands in one group and keeps the host's
  // order within it. An unknown label goes to the workspace.
  const workspace = menuItems.filter((item) => !PERSONAL_LABELS.includes(item.label));
  const personal = menuItems.filter((item) => PERSONAL_LABELS.includes(item.label));
  const profileActive = isActiveRoute(PROFILE_MATCH);

  // Labels serve as React keys, so two entries of one group must not share a label.
  const renderItems = (items: DrawerMenuEntry[]) =>
    items.map((item) => (
      <DrawerMenuItem
        key={item.label}
        item={item}
        primaryBrown={primaryBrown}
        colors={colors}
        onPress={() => handleNavigate(item.route)}
      />
    ));

  // The logout icon's background is `errorRed` with "24" appended as its alpha: "#EF4444" becomes
  // "#EF444424", about 14 percent opaque (36 of 255). A colour name or a three-digit hex value
  // would give an invalid colour. The WORKSPACE heading is drawn even without entries, while
  // PERSONAL appears only when it has some.
  return (
    <>
      {isDrawerOpen && (
        <Pressable accessibilityRole="button" accessibilityLabel="Close menu" onPress={closeDrawer} style={styles.backdrop} />
      )}
      <Animated.View
        ref={panelRef}
        // Off-screen while closed: kept out of reach of screen readers, touches and the keyboard.
        aria-hidden={!isDrawerOpen}
        pointerEvents={isDrawerOpen ? "auto" : "none"}
        style={[
          styles.panel,
          isDrawerOpen && styles.panelShadow,
          {
            width: panelWidth,
            backgroundColor: colors.background,
            borderRightColor: colors.border,
            transform: [{ translateX: offset }],
          },
        ]}
      >
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <Pressable
            accessibilityRole="button"
            onPress={openProfile}
            style={[styles.userCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <DefaultAvatar name={displayName} size={40} />
            <View style={styles.userText}>
              <Text numberOfLines={1} style={[styles.userName, { color: colors.primaryText }]}>
                {displayName}
              </Text>
              {emailLine !== null && (
                <Text numberOfLines={1} style={[styles.userEmail, { color: colors.secondaryText }]}>
                  {emailLine}
                </Text>
              )}
            </View>
            <Feather name="chevron-right" size={17} color={colors.secondaryText} />
          </Pressable>

          <Text style={[styles.sectionLabel, { color: colors.mutedText }]}>WORKSPACE</Text>
          {renderItems(workspace)}
          {personal.length > 0 && (
            <>
              <Text style={[styles.sectionLabel, { color: colors.mutedText }]}>PERSONAL</Text>
              {renderItems(personal)}
            </>
          )}

          <View style={[styles.footer, { borderTopColor: colors.border }]}>
            <Text style={[styles.sectionLabel, { color: colors.mutedText }]}>ACCOUNT</Text>
            <Pressable
              {...currentA11y(profileActive, "page")}
              onPress={() => handleNavigate(ROUTES.profile)}
              style={[styles.footerRow, profileActive && { backgroundColor: colors.active }]}
            >
              <View style={[styles.footerIcon, { backgroundColor: colors.hover }]}>
                <Feather name="settings" size={16} color={profileActive ? primaryBrown : colors.secondaryText} />
              </View>
              <Text style={[styles.rowLabel, { color: profileActive ? colors.primaryText : colors.secondaryText, fontWeight: "500" }]}>
                Settings & Profile
              </Text>
              <Feather name="chevron-right" size={16} color={colors.secondaryText} />
            </Pressable>
            <Pressable accessibilityRole="button" onPress={handleLogout} style={styles.footerRow}>
              <View style={[styles.footerIcon, { backgroundColor: `${errorRed}24` }]}>
                <Feather name="log-out" size={16} color={errorRed} />
              </View>
              <Text style={[styles.rowLabel, { color: errorRed, fontWeight: "500" }]}>Log Out</Text>
            </Pressable>
          </View>
        </ScrollView>
      </Animated.View>
    </>
  );
}
