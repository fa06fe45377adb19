/*
 * Maps the runs returned by `splitRichText` to bold nested Text elements or bare strings inside
 * one outer Text, so they wrap together as a single paragraph.
 */
import { StyleSheet, Text } from "react-native";

import { splitRichText } from "../utils/messageText";

type Props = { text: string; color: string; boldColor: string };

/** One wrapping paragraph in which "**...**" runs are bold. */
export function RichText({ text, color, boldColor }: Props) {
  // Bare strings take `color` from the outer Text. Index keys suffice because the runs hold no
  // state.
  return (
    <Text style={[styles.paragraph, { color }]}>
      {splitRichText(text).map((run, index) =>
        run.bold ? (
          <Text key={index} style={[styles.bold, { color: boldColor }]}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: "700" },
});
