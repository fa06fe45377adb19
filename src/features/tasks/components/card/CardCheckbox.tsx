import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet } from "react-native";

type Props = {
  label: string;
  checked: boolean;
  /** The fill of a checked box: green for done, the accent for selected. */
  checkedColor: string;
  borderColor: string;
  onPress: () => void;
  /** The element id on the web, so the focus can be moved to this box. */
  nativeID?: string;
};

export function CardCheckbox({ label, checked, checkedColor, borderColor, onPress, nativeID }: Props) {
  return (
    <Pressable
      nativeID={nativeID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={8}
      onPress={onPress}
      style={[
        styles.box,
        checked
          ? { backgroundColor: checkedColor, borderColor: checkedColor }
          : { backgroundColor: "transparent", borderColor },
      ]}
    >
      {checked ? <Feather name="check" size={14} color="#FFFFFF" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 2,
  },
});
