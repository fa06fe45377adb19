/*
 * Connects the notes state and theme to the header bar and the filter strip, turning their
 * callbacks into calls on notesData.
 */
import type { NotesData } from "../../hooks/useNotesData";
import type { NotesTheme } from "../../types";
import { NotesFilterTabs } from "./NotesFilterTabs";
import { NotesHeader } from "./NotesHeader";

type Props = { onOpenDrawer: () => void; notesData: NotesData; theme: NotesTheme };

export function NotesHeaderSection({ onOpenDrawer, notesData, theme }: Props) {
  // The four colours both children take, spread into each. textSecondary is passed separately
  // because only the filter strip has a prop for it.
  const colors = {
    textPrimary: theme.textPrimary,
    cardBg: theme.cardBg,
    borderCol: theme.borderCol,
    primaryBrown: theme.primaryBrown,
  };
  // The layout toggle hands setViewMode a function, so it flips the mode held at that moment and
  // not one captured by an earlier render. The new note callback is wrapped so that
  // handleOpenNewNote runs without arguments and never receives the press event.
  return (
    <>
      <NotesHeader
        totalNotesCount={notesData.notes.length}
        viewMode={notesData.viewMode}
        onToggleViewMode={() => notesData.setViewMode((mode) => (mode === "grid" ? "list" : "grid"))}
        onOpenDrawer={onOpenDrawer}
        onOpenTemplateModal={() => notesData.setIsTemplateModalOpen(true)}
        onOpenNewNote={() => notesData.handleOpenNewNote()}
        {...colors}
      />
      <NotesFilterTabs
        activeTabFilter={notesData.activeTabFilter}
        onSelectTabFilter={notesData.setActiveTabFilter}
        selectedCategory={notesData.selectedCategory}
        onSelectCategory={notesData.setSelectedCategory}
        selectedTag={notesData.selectedTag}
        onClearTag={() => notesData.setSelectedTag(null)}
        activeCustomFiltersCount={notesData.activeCustomFiltersCount}
        onOpenFilterSheet={() => notesData.setIsFilterSheetOpen(true)}
        textSecondary={theme.textSecondary}
        {...colors}
      />
    </>
  );
}
