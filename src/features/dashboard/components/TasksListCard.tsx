/*
 * Provides the frame for a card that lists rows: heading, then rows or empty state, all inside one
 * button that pushes the tasks route.
 */
import { useRouter } from "expo-router";
import { Pressable, StyleSheet } from "react-native";

import { ROUTES } from "@/core/navigation/routes";

import type { CardPalette } from "../types";
import { CardEmptyState } from "./CardEmptyState";
import { CardHeading } from "./CardHeading";

type Props<Row> = CardPalette & {
  /**
   * Used twice, in the heading and in the spoken label, as in "Subject Progress, open tasks".
   */
  title: string;
  emptyGlyph: React.ComponentProps<typeof CardEmptyState>["glyph"];
  emptyText: string;
  rows: Row[];
  /**
   * Passed directly to rows.map, so it is called once per row in order, and the element it returns
   * must carry its own key.
   */
  renderRow: (row: Row, index: number) => React.ReactNode;
};

/** A headed card of rows (or its empty state, with none) that opens the tasks screen as a whole. */
export function TasksListCard<Row>({ title, emptyGlyph, emptyText, rows, renderRow, ...palette }: Props<Row>) {
  const { cardBg, borderCol, textPrimary, textSecondary, primaryBrown } = palette;
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, open tasks`}
      onPress={() => router.push(ROUTES.tasks)}
      style={[styles.card, { backgroundColor: cardBg, borderColor: borderCol }]}
    >
      <CardHeading title={title} textPrimary={textPrimary} textSecondary={textSecondary} />
      {rows.length === 0 ? (
        <CardEmptyState glyph={emptyGlyph} text={emptyText} glyphColor={primaryBrown} textColor={textSecondary} />
      ) : (
        rows.map(renderRow)
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
});
