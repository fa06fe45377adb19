/*
 * Renders a text field and a send button for text that the caller owns. Each keystroke goes out
 * through `onChangeText` and comes back as `inputVal`, so nothing is stored here and the caller
 * must empty the value itself after a send. The button and the keyboard's send key both end in the
 * same `onSubmit`, which receives no text.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, TextInput, View } from "react-native";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  inputVal: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  bgTheme: string;
  inputBg: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
  primaryBrown: string;
};

/** The question field and its send button, which is enabled only for text that is not blank. */
export function ChatInputBar({
  inputVal,
  onChangeText,
  onSubmit,
  bgTheme,
  inputBg,
  borderCol,
  textPrimary,
  textSecondary,
  primaryBrown,
}: Props) {
  // Whitespace alone does not count: "  " trims to "" and disables the button, while " hi "
  // enables it and stays untrimmed in `inputVal`. This flag guards the button only; the keyboard's
  // send key calls `onSubmit` directly, so the handler can be reached with blank text.
  const canSend = inputVal.trim() !== "";
  return (
    <View style={[styles.bar, { backgroundColor: bgTheme, borderTopColor: borderCol }]}>
      <TextInput
        value={inputVal}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder="Ask about classes, tasks, spending..."
        placeholderTextColor={textSecondary}
        accessibilityLabel="Message TavIk"
        returnKeyType="send"
        submitBehavior="submit"
        style={[styles.input, { backgroundColor: inputBg, borderColor: borderCol, color: textPrimary }]}
      />
      <IconButton
        accessibilityRole="button"
        accessibilityLabel="Send message"
        aria-disabled={!canSend}
        disabled={!canSend}
        onPress={onSubmit}
        style={[styles.send, { backgroundColor: canSend ? primaryBrown : `${primaryBrown}40` }]}
      >
        <Feather name="send" size={16} color="#FFFFFF" />
      </IconButton>
    </View>
  );
}

/**
 * The radii of 23 and 22 are half the heights of 46 and 44, which gives a pill and a circle;
 * change each pair together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, height: 46, borderRadius: 23, borderWidth: 1, paddingHorizontal: 18, fontSize: 15 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center" },
});
