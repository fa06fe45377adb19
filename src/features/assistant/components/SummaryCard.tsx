/*
 * Renders one quick-summary record as a chat card: a header, a lead text, then stat tiles,
 * sections, a tip and buttons. The record is read top to bottom and holds all the content, while
 * the caller supplies the colours and the navigation callback. The components keep no state, so
 * the same props give the same card. Colours travel down as one palette object through the
 * sections to the item and bar rows. The one way back out is a button press, which hands its route
 * to the caller.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { FitText } from "@/platform/fitText";

import type { QuickSummary, SummaryBar, SummaryItem, SummarySection } from "../types";
import { RichText } from "./RichText";

/**
 * The four colours must be six-digit hex strings where a tint is made from them: the card appends
 * two alpha digits to primaryBrown, so "#8B5E3C" becomes "#8B5E3C22", about 13% opaque. A colour
 * name or an rgb() string would not survive that.
 */
type Props = {
  data: QuickSummary;
  primaryBrown: string;
  bgTheme: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
  /**
   * Receives the pressed button's route unchanged; the card itself does not navigate.
   */
  onNavigate: (route: string) => void;
};

/**
 * Matches what the rest pattern in SummaryCard collects. A new prop added to Props lands in the
 * palette too, unless it is omitted here and destructured there.
 */
type Palette = Omit<Props, "data" | "onNavigate">;

/**
 * Percent, not a fraction, while bar values are fractions of one: 0.5 gives 50, 0.01 gives 1 and
 * is lifted to 4, 1.3 gives 130 and is cut to 100. NaN and infinite values count as 0 and so also
 * end at 4.
 */
const MIN_FILL = 4;

/** How much of a bar's track its fill covers, in percent: never less than a sliver, never more than all. */
export const barFillPercent = (value: number): number =>
  Math.min(100, Math.max(MIN_FILL, (Number.isFinite(value) ? value : 0) * 100));

/**
 * Draws a dividing line under the row unless it is the last item, so of three items the first two
 * get one. The badge background is its own colour with alpha digits appended, which again needs
 * six-digit hex.
 */
function ItemRow({ item, last, palette }: { item: SummaryItem; last: boolean; palette: Palette }) {
  // An empty string counts as absent. With neither text the right column is left out altogether,
  // because even an empty view would take the row's gap of 10 from the title.
  const hasRight = Boolean(item.right) || Boolean(item.rightSub);
  return (
    <View style={[styles.item, !last && { borderBottomWidth: 1, borderBottomColor: palette.borderCol }]}>
      <View style={[styles.strip, { backgroundColor: item.color }]} />
      <View style={styles.itemMain}>
        <View style={styles.itemTitleRow}>
          <Text numberOfLines={1} style={[styles.itemTitle, { color: palette.textPrimary }]}>
            {item.title}
          </Text>
          {item.badge ? (
            <View style={[styles.badge, { backgroundColor: `${item.badge.color}22` }]}>
              <Text style={[styles.badgeText, { color: item.badge.color }]}>{item.badge.text}</Text>
            </View>
          ) : null}
        </View>
        {item.subtitle ? (
          <Text numberOfLines={2} style={[styles.small, { color: palette.textSecondary }]}>
            {item.subtitle}
          </Text>
        ) : null}
      </View>
      {hasRight ? (
        <View style={styles.itemRight}>
          {item.right ? (
            <Text style={[styles.rightText, { color: item.rightColor ?? palette.textPrimary }]}>{item.right}</Text>
          ) : null}
          {item.rightSub ? <Text style={[styles.small, { color: palette.textSecondary }]}>{item.rightSub}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The value drives the fill alone; the text at the end is bar.display as given, so a bar at 1.3
 * looks full while its text can still tell the real amount. The label also forms the testID of the
 * fill, so changing a label changes how tests find it.
 */
function BarRow({ bar, palette }: { bar: SummaryBar; palette: Palette }) {
  return (
    <View style={styles.bar}>
      <Text numberOfLines={1} style={[styles.barLabel, { color: palette.textPrimary }]}>
        {bar.label}
      </Text>
      <View style={[styles.track, { backgroundColor: palette.bgTheme }]}>
        <View
          testID={`bar-fill-${bar.label}`}
          style={[styles.fill, { width: `${barFillPercent(bar.value)}%`, backgroundColor: bar.color }]}
        />
      </View>
      <Text style={[styles.barDisplay, { color: palette.textPrimary }]}>{bar.display}</Text>
    </View>
  );
}

/**
 * Lists items first and bars after them. Items are keyed by title and index, so titles may repeat;
 * bars are keyed by label alone, so labels must be unique within a section.
 */
function Section({ section, palette }: { section: SummarySection; palette: Palette }) {
  const items = section.items ?? [];
  const bars = section.bars ?? [];
  // Without rows the section needs its empty text to appear at all: no items, no bars and no text
  // gives nothing, not even the title. When there is at least one row the empty text is ignored.
  if (items.length === 0 && bars.length === 0 && !section.empty) return null;
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: palette.textSecondary }]}>{section.title}</Text>
      {items.map((item, index) => (
        <ItemRow key={`${item.title}-${index}`} item={item} last={index === items.length - 1} palette={palette} />
      ))}
      {bars.map((bar) => (
        <BarRow key={bar.label} bar={bar} palette={palette} />
      ))}
      {items.length === 0 && bars.length === 0 ? (
        <Text style={[styles.small, { color: palette.textSecondary }]}>{section.empty}</Text>
      ) : null}
    </View>
  );
}

/** One quick summary inside the chat; a snapshot that changes only when given another record. */
export function SummaryCard({ data, onNavigate, ...palette }: Props) {
  // The palette stays whole for the sections, since borderCol is used further down by the item
  // rows; these four are unpacked for the card's own parts.
  const { primaryBrown, bgTheme, textPrimary, textSecondary } = palette;
  // Missing stats are treated like an empty list, and the tile row is then left out so that it
  // adds no extra gap. Sections and buttons have no such fallback and must be arrays, though they
  // may be empty.
  const stats = data.stats ?? [];
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          <View style={[styles.iconBox, { backgroundColor: `${primaryBrown}22` }]}>
            <Feather name={data.icon} size={14} color={primaryBrown} />
          </View>
          <Text style={[styles.title, { color: textPrimary }]}>{data.title}</Text>
        </View>
        {data.meta ? <Text style={[styles.small, { color: textSecondary }]}>{data.meta}</Text> : null}
      </View>

      <RichText text={data.lead} color={textSecondary} boldColor={textPrimary} />

      {stats.length > 0 ? (
        <View style={styles.stats}>
          {stats.map((stat) => (
            <View key={stat.label} style={[styles.stat, { backgroundColor: bgTheme }]}>
              <FitText style={[styles.statValue, { color: stat.color ?? textPrimary }]}>
                {stat.value}
              </FitText>
              <Text numberOfLines={1} style={[styles.statLabel, { color: textSecondary }]}>
                {stat.label}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      {data.sections.map((section) => (
        <Section key={section.title} section={section} palette={palette} />
      ))}

      {data.tip ? (
        <View style={[styles.tip, { borderColor: `${primaryBrown}40`, backgroundColor: `${primaryBrown}14` }]}>
          <Feather name="info" size={14} color={primaryBrown} />
          <Text style={[styles.tipText, { color: textPrimary }]}>{data.tip}</Text>
        </View>
      ) : null}

      <View style={styles.buttons}>
        {data.buttons.map((button) => (
          <Pressable
            key={button.label}
            accessibilityRole="button"
            onPress={() => onNavigate(button.route)}
            style={({ pressed }) => [
              styles.button,
              button.primary ? { backgroundColor: primaryBrown } : { borderWidth: 1, borderColor: primaryBrown },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.buttonText, { color: button.primary ? "#FFFFFF" : primaryBrown }]}>{button.label}</Text>
            <Feather name={button.icon} size={14} color={button.primary ? "#FFFFFF" : primaryBrown} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds layout and type sizes; the colours are added inline from the palette or the record. The
 * fixed label width makes the bar tracks of a section start at the same place, and the minimum
 * width of the display text lines up their ends until a text outgrows it.
 */
const styles = StyleSheet.create({
  card: { gap: 12, paddingVertical: 12 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  headerLeft: { flexDirection: "row", alignItems: "center", gap: 8, flexShrink: 1 },
  iconBox: { width: 26, height: 26, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  title: { fontWeight: "bold", fontSize: 15 },
  small: { fontSize: 12 },
  stats: { flexDirection: "row", gap: 8 },
  stat: { flex: 1, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 6, alignItems: "center" },
  statValue: { fontWeight: "bold", fontSize: 16 },
  statLabel: { fontSize: 11, marginTop: 2 },
  section: { gap: 6 },
  sectionTitle: { fontSize: 11, fontWeight: "bold", letterSpacing: 0.6 },
  item: { flexDirection: "row", alignItems: "stretch", gap: 10, paddingVertical: 8 },
  strip: { width: 3, borderRadius: 2 },
  itemMain: { flex: 1, gap: 2 },
  itemTitleRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  itemTitle: { fontWeight: "bold", fontSize: 13.5, flexShrink: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontWeight: "bold", fontSize: 10 },
  itemRight: { alignItems: "flex-end", justifyContent: "center", gap: 2 },
  rightText: { fontWeight: "bold", fontSize: 12.5 },
  bar: { flexDirection: "row", alignItems: "center", gap: 8 },
  barLabel: { width: 82, fontSize: 12.5 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: "hidden" },
  fill: { height: 6, borderRadius: 3 },
  barDisplay: { minWidth: 62, textAlign: "right", fontWeight: "bold", fontSize: 12.5 },
  tip: { flexDirection: "row", alignItems: "flex-start", gap: 8, borderWidth: 1, borderRadius: 10, padding: 10 },
  tipText: { flex: 1, fontSize: 12.5, lineHeight: 18 },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  button: { flexDirection: "row", alignItems: "center", gap: 6, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { fontWeight: "bold", fontSize: 13 },
  pressed: { opacity: 0.85 },
});
