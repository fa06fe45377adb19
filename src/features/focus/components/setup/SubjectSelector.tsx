/*
 * Draws a text field and, below it, a wrapping row of pills built from the suggestions. The text
 * belongs to the caller: typing, clearing and tapping a pill report through one callback, and the
 * field changes once the new value comes back as a prop. The pills stay hidden while suggestions
 * load or when there are none, so typing works without them.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import type { FocusPalette } from "../../types";
import type { SubjectSuggestion } from "../../utils/pickerTasks";
import { RADIO_GROUP, radioA11y } from "@/core/components/choiceA11y";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  selectedSubject: string;
  onSelectSubject: (subject: string) => void;
  subjects: SubjectSuggestion[];
  isLoading: boolean;
  colors: FocusPalette;
};

/**
 * Limits typing only. A tapped pill hands over its name at full length, so code that receives the
 * subject cannot take this as a guaranteed maximum.
 */
export const SUBJECT_MAX_LENGTH = 60;

/** The session's subject: typed, or picked from the subjects of the open tasks. */
export function SubjectSelector({ selectedSubject, onSelectSubject, subjects, isLoading, colors }: Props) {
  // Normalised for comparison alone: typing " math " marks the pill "Math" as chosen, while the
  // field keeps the spaces and the case as typed.
  const current = selectedSubject.trim().toLowerCase();
  return (
    <View style={styles.block}>
      <View style={[styles.field, { borderColor: colors.border, backgroundColor: colors.card }]}>
        <Feather name="book" size={16} color={colors.subtext} />
        <TextInput
          accessibilityLabel="Subject"
          value={selectedSubject}
          onChangeText={onSelectSubject}
          placeholder="Type a subject, e.g. Math"
          placeholderTextColor={colors.subtext}
          returnKeyType="done"
          maxLength={SUBJECT_MAX_LENGTH}
          style={[styles.input, { color: colors.text }]}
        />
        {selectedSubject !== "" ? (
          <IconButton accessibilityRole="button" accessibilityLabel="Clear subject" hitSlop={8} onPress={() => onSelectSubject("")}>
            <Feather name="x-circle" size={16} color={colors.subtext} />
          </IconButton>
        ) : null}
      </View>
      {!isLoading && subjects.length > 0 ? (
        <View style={styles.pills} {...RADIO_GROUP} accessibilityLabel="Subjects of your tasks">
          {subjects.map((subject) => {
            // Selection is worked out from the text on each render and not stored, so changing
            // "Math" to "Maths" in the field deselects that pill at once. The name also serves as
            // the React key and must therefore be unique in the list.
            const selected = subject.name.toLowerCase() === current;
            return (
              <Pressable
                key={subject.name}
                {...radioA11y(selected)}
                onPress={() => onSelectSubject(subject.name)}
                style={[
                  styles.pill,
                  selected
                    ? { backgroundColor: colors.primary, borderColor: colors.primary }
                    : { backgroundColor: colors.cardStrong, borderColor: colors.border },
                ]}
              >
                <Text style={[styles.pillText, { color: selected ? colors.onPrimary : colors.text }]}>{subject.name}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  field: { flexDirection: "row", alignItems: "center", gap: 10, borderWidth: 1, borderRadius: 14, paddingHorizontal: 14 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  pillText: { fontSize: 13, fontWeight: "600" },
});
