/*
 * Lists a note's actions in a bottom sheet, as groups of rows with thin lines between them. The
 * parent owns the note's flags and the callbacks; the rows are rebuilt from them on each render,
 * so labels and icons follow the note's state. One press handler serves all rows.
 */
import { Fragment, type ComponentProps } from "react";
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

/**
 * The icon type is taken from MenuItem's own props, so a name that it doesn't accept fails to
 * compile. `destructive` changes the row's colours and nothing else; it adds no confirmation.
 */
type Row = { key: string; icon: ComponentProps<typeof MenuItem>["icon"]; label: string; action: () => void; destructive?: boolean };

/** The note's options. A row closes the sheet first and then runs its action once. */
export function EditorOptionsSheet(props: Props) {
  const { visible, onClose, textPrimary, textSecondary, borderCol } = props;
  // The order here is the order on screen. A group must not be empty, because its first row's key
  // also identifies the group. Labels name what a press will do, not the present state: a pinned
  // note shows "Unpin".
  const groups: Row[][] = [
    [
      {
        key: "preview",
        icon: props.isPreviewMode ? "edit-3" : "eye",
        label: props.isPreviewMode ? "Edit note" : "Preview",
        action: props.onPreview,
      },
      {
        key: "favorite",
        icon: "star",
        label: props.isFavorite ? "Remove from favorites" : "Add to favorites",
        action: props.onToggleFavorite,
      },
      { key: "pin", icon: "bookmark", label: props.isPinned ? "Unpin" : "Pin to top", action: props.onTogglePin },
    ],
    [
      { key: "task", icon: "check-circle", label: "Convert to task", action: props.onConvertTask },
      { key: "schedule", icon: "calendar", label: "Link to calendar", action: props.onSchedule },
      { key: "share", icon: "share", label: "Share", action: props.onShare },
    ],
    [
      { key: "archive", icon: "archive", label: props.isArchived ? "Unarchive" : "Archive", action: props.onToggleArchive },
      { key: "delete", icon: "trash-2", label: "Delete note", action: props.onDelete, destructive: true },
    ],
  ];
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
      {groups.map((group, index) => (
        <Fragment key={group[0].key}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: borderCol }]} /> : null}
          {group.map((row) => {
            // Left undefined for ordinary rows so that the two fallbacks below can differ: the
            // icon takes the secondary text colour, the label the primary one.
            const color = row.destructive ? props.destructive : undefined;
            return (
              <MenuItem
                key={row.key}
                icon={row.icon}
                label={row.label}
                onPress={() => {
                  // If the parent keeps the open sheet or dialog in one piece of state, this order
                  // matters: the action's update comes last and wins, whereas closing last would
                  // undo it.
                  onClose();
                  row.action();
                }}
                iconColor={color ?? textSecondary}
                labelColor={color ?? textPrimary}
              />
            );
          })}
        </Fragment>
      ))}
    </EditorSheet>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, marginVertical: 4 },
});
