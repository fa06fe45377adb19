/*
 * Draws one subtask as an icon followed by its title, without state or press handling.
 */
import Feather from "@expo/vector-icons/Feather";
import { Text, type StyleProp, type TextStyle } from "react-native";

import type { SubTask, TaskPalette } from "../types";

type Props = {
  subTask: SubTask;
  colors: Pick<TaskPalette, "successGreen" | "textPrimary" | "textSecondary">;
  iconSize: number;
  titleStyle: StyleProp<TextStyle>;
};

/** A subtask's mark and title, struck through and dimmed once done; the caller lays out the row. */
export function SubTaskLine({ subTask, colors, iconSize, titleStyle }: Props) {
  // The fragment adds no view, so the icon and text become direct children of the caller's row.
  // The colours chosen here come after titleStyle and therefore override a colour set there.
  return (
    <>
      <Feather
        name={subTask.completed ? "check-circle" : "circle"}
        size={iconSize}
        color={subTask.completed ? colors.successGreen : colors.textSecondary}
      />
      <Text
        style={[
          titleStyle,
          subTask.completed ? { color: colors.textSecondary, textDecorationLine: "line-through" } : { color: colors.textPrimary },
        ]}
      >
        {subTask.title}
      </Text>
    </>
  );
}
