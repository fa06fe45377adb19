import { StyleSheet, View } from "react-native";

import { EditorSheet } from "./EditorSheet";
import { MenuItem } from "./MenuItem";

type Props = {
  visible: boolean;
  onClose: () => void;
  isPreviewMode: boolean;
  isFavorite: boolean;
  isPinned: boolean;
  isArchived: boolean;
  onPreview: () => void;
  onToggleFavorite: () => void;
  onTogglePin: () => void;
  onConvertTask: () => void;
  onSchedule: () => void;
  onShare: () => void;
  onToggleArchive: () => void;
  onDelete: () => void;
  backgroundColor: string;
  handleColor: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
  destructive: string;
  bottomInset: number;
};

/** The note's options. A row closes the sheet first and then runs its action once. */
export function EditorOptionsSheet(props: Props) {
  const { visible, onClose, textPrimary, textSecondary, borderCol } = props;
  const row = (action: () => void) => () => {
    onClose();
    action();
  };
  const divider = <View style={[styles.divider, { backgroundColor: borderCol }]} />;
  return (
    <EditorSheet
      visible={visible}
      onClose={onClose}
      closeLabel="Close note options"
      backgroundColor={props.backgroundColor}
      handleColor={props.handleColor}
      titleColor={textPrimary}
      bottomInset={props.bottomInset}
    >
      <MenuItem
        icon={props.isPreviewMode ? "edit-3" : "eye"}
        label={props.isPreviewMode ? "Edit note" : "Preview"}
        onPress={row(props.onPreview)}
        iconColor={textSecondary}
        labelColor={textPrimary}
      />
      <MenuItem
        icon="star"
        label={props.isFavorite ? "Remove from favorites" : "Add to favorites"}
        onPress={row(props.onToggleFavorite)}
        iconColor={textSecondary}
        labelColor={textPrimary}
      />
      <MenuItem
        icon="bookmark"
        label={props.isPinned ? "Unpin" : "Pin to top"}
        onPress={row(props.onTogglePin)}
        iconColor={textSecondary}
        labelColor={textPrimary}
      />
      {divider}
      <MenuItem icon="check-circle" label="Convert to task" onPress={row(props.onConvertTask)} iconColor={textSecondary} labelColor={textPrimary} />
      <MenuItem icon="calendar" label="Link to calendar" onPress={row(props.onSchedule)} iconColor={textSecondary} labelColor={textPrimary} />
      <MenuItem icon="share" label="Share" onPress={row(props.onShare)} iconColor={textSecondary} labelColor={textPrimary} />
      {divider}
      <MenuItem
        icon="archive"
        label={props.isArchived ? "Unarchive" : "Archive"}
        onPress={row(props.onToggleArchive)}
        iconColor={textSecondary}
        labelColor={textPrimary}
      />
      <MenuItem icon="trash-2" label="Delete note" onPress={row(props.onDelete)} iconColor={props.destructive} labelColor={props.destructive} />
    </EditorSheet>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, marginVertical: 4 },
});
