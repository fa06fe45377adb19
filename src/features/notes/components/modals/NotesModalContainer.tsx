/*
 * Joins one notes hook to the five overlays of the notes feature. The hook's data flows down as
 * props, and the callbacks lead back to its setters and handlers, so this component keeps no state
 * itself. Convert and link start in the editor: it passes its current body, a note record is built
 * from that and stored as the dialog's target, and then the dialog is opened. All five overlays
 * stay in the tree, each shown or hidden by its own flag.
 */
import { NoteEditorModal } from "../editor/NoteEditorModal";
import { TEMP_NOTE_ID, UNTITLED_NOTE } from "../../constants";
import type { NotesData } from "../../hooks/useNotesData";
import type { Note, NotesTheme } from "../../types";
import { ConvertToTaskModal } from "./ConvertToTaskModal";
import { FilterSortSheet } from "./FilterSortSheet";
import { LinkToScheduleModal } from "./LinkToScheduleModal";
import { NoteTemplateModal } from "./NoteTemplateModal";

/**
 * The whole hook result is passed in, so the overlays work on the same state as whoever else holds
 * that object.
 */
type Props = { notesData: NotesData; theme: NotesTheme };

/** Wires the editor, the templates sheet, the two dialogs and the filter sheet to the notes hook. */
export function NotesModalContainer({ notesData: data, theme }: Props) {
  // Empty while the note in the editor has not been created yet. The temporary id, the flag
  // toggles and the delete action all depend on this.
  const editingId = data.editingNoteId;

  // A title of blanks is no title, as the save treats it.
  const shownTitle = data.editorTitle.trim() === "" ? UNTITLED_NOTE : data.editorTitle;

  /** The editor's note as a record, for the convert and link dialogs. */
  const editorNote = (body?: string): Note => {
    // Read once so that both stamps are equal; they give the moment of this call, not the times of
    // a stored note. The body passed by the editor takes precedence over the hook's content, and
    // since ?? skips only null and undefined, an emptied body "" stays empty instead of bringing
    // the older text back.
    const now = Date.now();
    return {
      id: editingId ?? TEMP_NOTE_ID,
      title: shownTitle,
      content: body ?? data.editorContent,
      category: data.editorCategory,
      tags: data.editorTags ?? [],
      isFavorite: data.editorIsFavorite,
      isPinned: data.editorIsPinned,
      isArchived: data.editorIsArchived,
      createdAt: now,
      updatedAt: now,
    };
  };

  // A stored note's flags are written at once; a note not yet created carries them to its first save.
  const flagToggle = (current: boolean, stored: (id: string, value: boolean) => unknown, local: (rule: (value: boolean) => boolean) => void) => () => {
    // The stored handler gets the flag as it is now, not the value wanted: for an unpinned note it
    // is called with false. The local setter gets an updater instead, which turns false into true
    // from the latest state.
    if (editingId) void stored(editingId, current);
    else local((value) => !value);
  };

  // Spread into the overlays that take all five colours. The link dialog has no primaryBrown among
  // its props and is given its colours one by one.
  const sheetColors = {
    cardBg: theme.cardBg,
    borderCol: theme.borderCol,
    textPrimary: theme.textPrimary,
    textSecondary: theme.textSecondary,
    primaryBrown: theme.primaryBrown,
  };

  // The editor shows the raw title so that a blank one can still be typed over, while sharing uses
  // the title with its fallback. Deleting a note that has no id yet means closing the editor with
  // save set to false, as there is no record to remove.
  return (
    <>
      <NoteEditorModal
        visible={data.isEditorOpen}
        onClose={data.handleCloseEditor}
        title={data.editorTitle}
        onTitleChange={data.handleTitleChange}
        content={data.editorContent}
        category={data.editorCategory}
        onCategoryChange={data.setEditorCategory}
        tags={data.editorTags}
        tagInput={data.editorTagInput}
        onTagInputChange={data.setEditorTagInput}
        onAddTag={data.handleAddTag}
        onRemoveTag={data.handleRemoveTag}
        saveStatus={data.saveStatus}
        isPreviewMode={data.isPreviewMode}
        onTogglePreview={() => data.setIsPreviewMode((value) => !value)}
        isFavorite={data.editorIsFavorite}
        onToggleFavorite={flagToggle(data.editorIsFavorite, data.handleFavoriteToggle, data.setEditorIsFavorite)}
        isPinned={data.editorIsPinned}
        onTogglePin={flagToggle(data.editorIsPinned, data.handlePinToggle, data.setEditorIsPinned)}
        isArchived={data.editorIsArchived}
        onToggleArchive={flagToggle(data.editorIsArchived, data.handleArchiveToggle, data.setEditorIsArchived)}
        onDelete={() => (editingId ? data.handleDeleteNote(editingId) : data.handleCloseEditor({ save: false }))}
        onShare={(body) => void data.handleShareNote(shownTitle, body)}
        onOpenConvertTask={(body) => {
          // The target is a snapshot made at the tap; text typed in the editor later does not
          // reach it.
          data.setConvertTargetNote(editorNote(body));
          data.setConvertTaskModalOpen(true);
        }}
        onOpenSchedule={(body) => {
          // Both values are needed: the link dialog renders nothing unless it has a note and its
          // flag is true.
          data.setScheduleTargetNote(editorNote(body));
          data.setScheduleModalOpen(true);
        }}
        onOpenTemplateModal={() => data.setIsTemplateModalOpen(true)}
        isMoreMenuOpen={data.isEditorMoreMenuOpen}
        onToggleMoreMenu={data.setIsEditorMoreMenuOpen}
        bgTheme={theme.bgTheme}
        inputBg={theme.inputBg}
        successGreen={theme.successGreen}
        {...sheetColors}
      />
      <NoteTemplateModal
        visible={data.isTemplateModalOpen}
        onClose={() => data.setIsTemplateModalOpen(false)}
        onSelectTemplate={data.handleApplyTemplate}
        {...sheetColors}
      />
      <ConvertToTaskModal
        visible={data.convertTaskModalOpen}
        onClose={() => {
          data.setConvertTaskModalOpen(false);
          data.setConvertTargetNote(null);
        }}
        note={data.convertTargetNote}
        subjectInput={data.taskSubjectInput}
        onSubjectChange={data.setTaskSubjectInput}
        priorityInput={data.taskPriorityInput}
        onPriorityChange={data.setTaskPriorityInput}
        categoryInput={data.taskCategoryInput}
        inputBg={theme.inputBg}
        {...sheetColors}
      />
      <LinkToScheduleModal
        visible={data.scheduleModalOpen}
        onClose={() => {
          // Clearing the target along with the flag keeps an old snapshot from lingering until the
          // next opening. The date and time texts are left as they are.
          data.setScheduleModalOpen(false);
          data.setScheduleTargetNote(null);
        }}
        note={data.scheduleTargetNote}
        dateInput={data.scheduleDateInput}
        onDateChange={data.setScheduleDateInput}
        timeInput={data.scheduleTimeInput}
        onTimeChange={data.setScheduleTimeInput}
        cardBg={theme.cardBg}
        borderCol={theme.borderCol}
        inputBg={theme.inputBg}
        textPrimary={theme.textPrimary}
        textSecondary={theme.textSecondary}
      />
      <FilterSortSheet
        visible={data.isFilterSheetOpen}
        onClose={() => data.setIsFilterSheetOpen(false)}
        selectedCategory={data.selectedCategory}
        onSelectCategory={data.setSelectedCategory}
        selectedTag={data.selectedTag}
        onSelectTag={data.setSelectedTag}
        sortBy={data.sortBy}
        onSelectSort={data.setSortBy}
        viewMode={data.viewMode}
        onSelectViewMode={data.setViewMode}
        allUniqueTags={data.allUniqueTags}
        onResetFilters={() => {
          // Layout is not a filter and keeps its value. The tab filter is reset too, although the
          // sheet does not show it. "All" belongs to the category and "all" to the tab; they are
          // separate values and their case matters.
          data.setSelectedCategory("All");
          data.setSelectedTag(null);
          data.setActiveTabFilter("all");
          data.setSortBy("recent_edit");
        }}
        {...sheetColors}
      />
    </>
  );
}
