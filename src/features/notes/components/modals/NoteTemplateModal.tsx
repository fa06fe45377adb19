/*
 * Lists the note templates in a bottom sheet and hands the tapped one to the parent. The entries
 * come from the TEMPLATES constant, so the sheet loads nothing and has no waiting or error state.
 * The parent decides when it is shown and what choosing a template does.
 */
import Feather from "@expo/vector-icons/Feather";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { TEMPLATES } from "../../constants";
import type { NoteTemplate } from "../../types";

import { IconButton } from "@/core/components/IconButton";

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the whole template object, not its id. A tap on a template does not call onClose, so
   * hiding the sheet afterwards is up to this callback.
   */
  onSelectTemplate: (template: NoteTemplate) => void;
  cardBg: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
  /**
   * Has to be a six-digit hex colour, because the category badge appends "20" to it as alpha:
   * "#AABBCC" becomes "#AABBCC20", about 13% opaque (32 of 255).
   */
  primaryBrown: string;
};

/** The templates sheet. Any tap that lands on neither a template nor the close button closes it. */
export function NoteTemplateModal({ visible, onClose, onSelectTemplate, cardBg, borderCol, textPrimary, textSecondary, primaryBrown }: Props) {
  // The dimmed layer is a Pressable that wraps the card, so a tap on the card's header or padding
  // bubbles up and closes the sheet. The innermost Pressable wins a touch, which is why a tap on a
  // template or on the cross does not run the layer's handler as well. Moving the card out of the
  // layer would change which taps close it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {/* A pointer's shortcut only: screen readers and keyboards close the sheet with its own close button. */}
      <Pressable style={styles.layer} onPress={onClose} accessible={false} tabIndex={-1}>
        <View style={[styles.card, { backgroundColor: cardBg, borderColor: borderCol }]}>
          <View style={[styles.handle, { backgroundColor: borderCol }]} />
          <View style={styles.header}>
            <Feather name="layout" size={18} color={primaryBrown} />
            <Text accessibilityRole="header" style={[styles.title, { color: textPrimary }]}>
              Note Templates
            </Text>
            <IconButton onPress={onClose} accessibilityRole="button" accessibilityLabel="Close templates" hitSlop={8}>
              <Feather name="x" size={20} color={textSecondary} />
            </IconButton>
          </View>
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
            {TEMPLATES.map((template) => (
              <Pressable
                key={template.id}
                onPress={() => onSelectTemplate(template)}
                accessibilityRole="button"
                accessibilityLabel={`Template ${template.title}`}
                style={[styles.template, { backgroundColor: cardBg, borderColor: borderCol }]}
              >
                <View style={styles.templateTop}>
                  <Text style={[styles.templateTitle, { color: textPrimary }]}>{template.title}</Text>
                  <View style={[styles.badge, { backgroundColor: `${primaryBrown}20` }]}>
                    <Text style={[styles.badgeText, { color: primaryBrown }]}>{template.category}</Text>
                  </View>
                </View>
                <Text style={[styles.description, { color: textSecondary }]}>{template.description}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The list scrolls once it is taller than 380, while the header stays put. A long template title
 * may shrink and wrap, so it does not push the badge out of the row. The handle is a drawn bar
 * with no gesture attached.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.45)" },
  card: { borderWidth: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 20, paddingBottom: 28 },
  handle: { alignSelf: "center", width: 36, height: 4, borderRadius: 2, marginTop: 8, marginBottom: 12 },
  header: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 14 },
  title: { flex: 1, fontSize: 17, fontWeight: "700" },
  list: { maxHeight: 380 },
  template: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 10, gap: 6 },
  templateTop: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  templateTitle: { fontSize: 15, fontWeight: "700", flexShrink: 1 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: "700" },
  description: { fontSize: 12, lineHeight: 17 },
});
