import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

type Props = {
  /** What the button says, and its name for a screen reader; busy, it keeps that name. */
  label?: string;
  /** What a press starts (not named onPress: a test's press must not reach it past a busy button). */
  run: () => void;
  /** Its action is on its way: a spinner takes the label's place and presses are ignored. */
  busy?: boolean;
  /** The label's and the spinner's colour. */
  color: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * A text button whose action takes a while, such as the "Try again" of a failed load. It is never
 * disabled while busy: a disabled button drops the keyboard focus, which an action that fails again
 * would then have to find anew. A press meanwhile is ignored instead.
 */
export function BusyButton({ label = "Try again", run, busy = false, color, style, textStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={busy ? undefined : run}
      style={[styles.button, style]}
    >
      {busy ? <ActivityIndicator size="small" color={color} /> : <Text style={[textStyle, { color }]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, alignItems: "center", justifyContent: "center" },
});
