/*
 * Offers the note categories as a radio group in a bottom sheet. It keeps no state: the current
 * category comes in as a prop, the matching row gets the accent colour and a check mark, and a
 * press hands the row's name to the parent and then asks it to close the sheet.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { View } from "react-native";

import { NOTE_CATEGORIES } from "../../constants";
import { EditorSheet } from "./EditorSheet";
import { MenuItem } from "./MenuItem";
import { RADIO_GROUP } from "@/core/components/choiceA11y";

type Props = {
  visible: boolean;
  category: string;
  onPick: (name: string) => void;
  onClose: () => void;
  backgroundColor: string;
  handleColor: string;
  accent: string;
  textPrimary: string;
  textSecondary: string;
  bottomInset: number;
};

/** The six note categories; picking one only changes the editor's category. */
export function EditorCategorySheet({ visible, category, onPick, onClose, backgroundColor, handleColor, accent, textPrimary, textSecondary, bottomInset }: Props) {
  return (
    <EditorSheet
      visible={visible}
      onClose={onClose}
      title="Category"
      closeLabel="Close category picker"
      backgroundColor={backgroundColor}
      handleColor={handleColor}
      titleColor={textPrimary}
      bottomInset={bottomInset}
    >
      <View {...RADIO_GROUP} accessibilityLabel="Category">
      {NOTE_CATEGORIES.map((row) => {
        // Compared by exact name, so a category that isn't in the list leaves every row
        // unselected.
        const selected = row.name === category;
        return (
          <MenuItem
            key={row.name}
            icon={row.icon as ComponentProps<typeof Feather>["name"]}
            label={row.name}
            selected={selected}
            iconColor={selected ? accent : textSecondary}
            labelColor={selected ? accent : textPrimary}
            trailing={selected ? <Feather name="check" size={18} color={accent} /> : undefined}
            onPress={() => {
              // Runs for the selected row too: pressing it reports the same name again and closes
              // the sheet.
              onPick(row.name);
              onClose();
            }}
          />
        );
      })}
      </View>
    </EditorSheet>
  );
}
