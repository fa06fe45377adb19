/*
 * Draws a horizontal bar whose filled part is a percentage of the track's own width, with caller
 * styles applied last so they can override the track.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

/**
 * A width of "40%" fills two fifths; a bare number is rejected by the type.
 */
type Props = { width: `${number}%`; trackColor: string; fillColor: string; style?: StyleProp<ViewStyle> };

/** A thin track that clips its fill. */
export function ProgressBar({ width, trackColor, fillColor, style }: Props) {
  return (
    <View style={[styles.track, { backgroundColor: trackColor }, style]}>
      <View testID="progress-fill" style={[styles.fill, { width, backgroundColor: fillColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: "hidden" },
  fill: { height: "100%", borderRadius: 3 },
});
