/*
 * Gives the side drawer its colours, measures and layering. The style sheet carries the layout and
 * the backdrop and shadow colours; the palette's colours are left out of it, so the component that
 * draws the drawer has to add those for the scheme in use.
 */
import { StyleSheet } from "react-native";

/** The drawer's own two-tone palette; it does not take the theme's colours. */
export type DrawerPalette = {
  background: string;
  surface: string;
  hover: string;
  active: string;
  primaryText: string;
  secondaryText: string;
  mutedText: string;
  border: string;
  highlight: string;
};

/**
 * Both schemes are typed as DrawerPalette, so a colour added to the type has to be given in both.
 */
export const DRAWER_PALETTES: { light: DrawerPalette; dark: DrawerPalette } = {
  light: {
    background: "#F7F3EE",
    surface: "#EEE7DE",
    hover: "#E8E0D6",
    active: "#F0E3D4",
    primaryText: "#29231E",
    secondaryText: "#65584E",
    mutedText: "#817366",
    border: "#DED3C6",
    highlight: "#8A5B34",
  },
  dark: {
    background: "#151515",
    surface: "#1C1C1C",
    hover: "#242424",
    active: "#2A211B",
    primaryText: "#F2F2F2",
    secondaryText: "#9B9B9B",
    mutedText: "#6F6F6F",
    border: "#2A2A2A",
    highlight: "#C59A6B",
  },
};

/**
 * One see-through black for both schemes: at 48% opacity the screen behind stays visible.
 */
export const DRAWER_BACKDROP = "rgba(0, 0, 0, 0.48)";
const SHADOW_COLOR = "#000000";
// Above everything else of the host, the floating assistant button (zIndex 10) included.
const DRAWER_LAYER = 20;

/**
 * The panel has no width here, so whoever draws it must set one. Backdrop and panel share a
 * zIndex, so the panel has to be drawn after the backdrop to lie on top. The footer's automatic
 * top margin takes up the free height of the growing content and so pushes it to the bottom. At
 * its minimum width a badge is a 20 by 20 circle, as the radius of 10 is half its side, and it
 * widens with longer numbers.
 */
export const drawerStyles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: DRAWER_BACKDROP, zIndex: DRAWER_LAYER },
  panel: {
    position: "absolute",
    zIndex: DRAWER_LAYER,
    top: 0,
    bottom: 0,
    left: 0,
    borderRightWidth: 1,
    borderTopRightRadius: 22,
    borderBottomRightRadius: 22,
    overflow: "hidden",
  },
  // Only while open: off-screen, the shadow would still show as a strip along the left edge.
  panelShadow: {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 4, height: 0 },
    shadowOpacity: 0.18,
    shadowRadius: 12,
    elevation: 16,
  },
  content: { flexGrow: 1, paddingHorizontal: 14, paddingTop: 48, paddingBottom: 24 },
  userCard: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 22,
  },
  userText: { flex: 1 },
  userName: { fontSize: 15, fontWeight: "700" },
  userEmail: { fontSize: 12, marginTop: 2 },
  sectionLabel: { fontSize: 11, fontWeight: "700", letterSpacing: 1.4, marginTop: 10, marginBottom: 6, paddingLeft: 10 },
  row: { height: 46, flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 12, borderRadius: 12 },
  activeBar: { position: "absolute", left: 0, width: 3, height: 20, borderRadius: 2 },
  rowLabel: { flex: 1, fontSize: 14 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: "center", justifyContent: "center" },
  badgeText: { fontSize: 11, fontWeight: "700" },
  footer: { marginTop: "auto", paddingTop: 12, borderTopWidth: 1 },
  footerRow: { height: 44, flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 10, borderRadius: 12 },
  footerIcon: { width: 28, height: 28, borderRadius: 8, alignItems: "center", justifyContent: "center" },
});
