import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useDrawer } from "@/core/context/DrawerContext";
import { useDeferredContent } from "@/core/navigation/useDeferredContent";
import { useReloadOnReturn } from "@/platform/reloadOnReturn";

import { NotesHeaderSection } from "./components/header/NotesHeaderSection";
import { NotesModalContainer } from "./components/modals";
import { NotesSectionList } from "./components/sections/NotesSectionList";
import { useNotesData } from "./hooks/useNotesData";
import { useNotesTheme } from "./hooks/useNotesTheme";

/** The notes tab: header and filters, the notes, and the editor with its sheets above them. */
export function NotesScreen() {
  const { openDrawer } = useDrawer();
  const insets = useSafeAreaInsets();
  const notesData = useNotesData();
  useReloadOnReturn(notesData.reloadNotes);
  const theme = useNotesTheme();
  // The background at once; the header, the list and the editor with its sheets a frame later.
  const contentShown = useDeferredContent();
  return (
    <View style={[styles.screen, { backgroundColor: theme.bgTheme, paddingTop: insets.top }]}>
      {contentShown ? (
        <>
          <NotesHeaderSection onOpenDrawer={openDrawer} notesData={notesData} theme={theme} />
          <View style={styles.body}>
            <NotesSectionList notesData={notesData} theme={theme} />
          </View>
          <NotesModalContainer notesData={notesData} theme={theme} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
