/*
 * Shows one note full screen for writing or preview and turns each way of leaving it into a single
 * onClose request. Title, category and tags belong to the parent and change through its callbacks,
 * while useEditorBody holds the working body. Done, back, the template button and the end of a
 * session first read the document through readBody, then decide from that text whether to save,
 * ask or just close. A ref shared by these paths keeps them from overlapping. Caret and scroll
 * positions sit in another ref, used to keep the line being written in view.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppAlert } from "@/core/alert/AppAlert";
import { onSessionEnded } from "@/core/services/sessionEnd";
import { IconButton } from "@/core/components/IconButton";
import { useBrowserBackGuard } from "@/platform/browserBack";
import { RichTextEditor, type RichTextCommand, type RichTextEditorHandle } from "@/platform/richTextEditor";

import { CATEGORIES } from "../../constants";
import type { EditorCloseRequest, SaveStatus } from "../../types";
import { countWords, htmlToPlainText, toEditorHtml } from "../../utils/noteHelpers";
import { BODY_READ_TIMEOUT_MS, PLACEHOLDER } from "./editorConfig";
import { contentStyleOf, editorLookOf, type EditorColors } from "./editorLook";
import { EditorCategorySheet } from "./EditorCategorySheet";
import { EditorOptionsSheet } from "./EditorOptionsSheet";
import { EditorTags } from "./EditorTags";
import { EditorToolbar } from "./EditorToolbar";
import { useEditorBody } from "./useEditorBody";

export type NoteEditorModalProps = EditorColors & {
  visible: boolean;
  /**
   * `save: false` tells the parent to write nothing, whether or not content comes with it.
   */
  onClose: (request: EditorCloseRequest) => void;
  title: string;
  onTitleChange: (text: string) => void;
  /**
   * The body the note opens with, as Markdown from a template or as HTML; toEditorHtml prepares it
   * for the document. Edits do not flow back through this prop: they leave with onClose or an
   * option's action.
   */
  content: string;
  category: string;
  onCategoryChange: (name: string) => void;
  tags: string[];
  tagInput: string;
  onTagInputChange: (text: string) => void;
  onAddTag: () => void;
  onRemoveTag: (tag: string) => void;
  saveStatus: SaveStatus;
  isPreviewMode: boolean;
  onTogglePreview: () => void;
  isFavorite: boolean;
  onToggleFavorite: () => void;
  isPinned: boolean;
  onTogglePin: () => void;
  isArchived: boolean;
  onToggleArchive: () => void;
  onDelete: () => void;
  /**
   * Share, convert and schedule are handed the body as just read, because the parent's own copy
   * lacks the unsaved edits.
   */
  onShare: (body: string) => void;
  onOpenConvertTask: (body: string) => void;
  onOpenSchedule: (body: string) => void;
  onOpenTemplateModal: () => void;
  isMoreMenuOpen: boolean;
  onToggleMoreMenu: (open: boolean) => void;
};

/**
 * A note is worth saving when its title or body has visible text. The body is reduced to plain
 * text first, so `<div><br></div>` under a title of spaces counts as empty.
 */
const hasText = (title: string, body: string) => title.trim() !== "" || htmlToPlainText(toEditorHtml(body)) !== "";

/**
 * Only exactly 1 is singular: 0 gives "0 words", 1 gives "1 word".
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? "" : "s"}`;

/** The full-screen editor of one note. It keeps only a working copy of the body. */
export function NoteEditorModal(props: NoteEditorModalProps) {
  const { visible, title, content, category, saveStatus, isPreviewMode, onClose } = props;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Null in preview and while closed, since only the editable document receives this ref; that is
  // why its uses guard against null.
  const editorRef = useRef<RichTextEditorHandle>(null);
  const scrollRef = useRef<ScrollView>(null);
  const body = useEditorBody(visible, content, title, saveStatus);
  // Part of the document's key. Raising it makes React discard the old document and mount one from
  // the current HTML.
  const [openings, setOpenings] = useState(0);
  const [isCategorySheetOpen, setIsCategorySheetOpen] = useState(false);
  const [isKeyboardShown, setIsKeyboardShown] = useState(false);
  const [isScrolled, setIsScrolled] = useState(false);
  const [activeFormats, setActiveFormats] = useState<RichTextCommand[]>([]);
  // A ref and not state, because nothing drawn depends on it and scrolling would otherwise render
  // the editor again and again. docTop is the document's offset within the page, and lastY is the
  // caret's offset within the document.
  const caret = useRef({ scroll: 0, height: 0, docTop: 0, lastY: null as number | null, focused: false });

  // The colours are picked out one by one because `props` is a new object on each render and would
  // defeat the memo below.
  const { bgTheme, cardBg, borderCol, inputBg, textPrimary, textSecondary, primaryBrown, successGreen } = props;
  // Rebuilt only when a colour changes, so the document's style does not churn on every keystroke.
  const colors = useMemo<EditorColors>(
    () => ({ bgTheme, cardBg, borderCol, inputBg, textPrimary, textSecondary, primaryBrown, successGreen }),
    [bgTheme, cardBg, borderCol, inputBg, textPrimary, textSecondary, primaryBrown, successGreen],
  );
  const look = editorLookOf(colors);
  const contentStyle = useMemo(() => contentStyleOf(colors, look.accent), [colors, look.accent]);

  // Each opening mounts a fresh document; a closed editor drops its view state.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render on purpose: React renders again before showing anything, so an
  // opening never displays the previous document first. Updating wasVisible in the same step ends
  // the repetition.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setOpenings((count) => count + 1);
    else {
      setIsCategorySheetOpen(false);
      setIsKeyboardShown(false);
      setIsScrolled(false);
      setActiveFormats([]);
    }
  }
  // The caret's ref is cleared after the render, since refs should not be written during one.
  // Without this the next opening would start from the old scroll and focus.
  useEffect(() => {
    if (!visible) caret.current = { scroll: 0, height: 0, docTop: 0, lastY: null, focused: false };
  }, [visible]);

  // A document replaced while open (a template chosen in the open editor).
  useEffect(() => {
    // Nothing to do unless the hook holds a replacement for the open document.
    if (!body.replacement) return;
    const editor = editorRef.current;
    editor?.setHtml(toEditorHtml(body.replacement.html));
    // The document may phrase the same content in its own HTML, so what it holds after setHtml is
    // read back and given to noteGiven. A failed read is ignored and the replacement stays in
    // place.
    editor?.getHtml().then(body.noteGiven, () => undefined);
  }, [body.replacement, body.noteGiven]);

  // The toolbar leaves room for the bottom inset only while the keyboard is hidden. Both listeners
  // are removed on unmount, or they would go on setting state.
  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", () => setIsKeyboardShown(true));
    const hidden = Keyboard.addListener("keyboardDidHide", () => setIsKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The blur is for the document, which manages its own focus; the dismiss is for native fields
  // such as the title.
  const hideKeyboards = useCallback(() => {
    editorRef.current?.blur();
    Keyboard.dismiss();
  }, []);

  /**
   * The body as the document holds it now: the phone's document reports an edit only after a round
   * trip of its own, so the last report can miss the last keystrokes. A document that does not
   * answer in time (or is not mounted, as in the preview) leaves the last report.
   */
  const readBody = useCallback(async (): Promise<string> => {
    const editor = editorRef.current;
    if (!editor) return body.latestBody();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timeout resolves and does not reject, so running late is an ordinary result. latestBody
    // is called when the timer fires, so a report that arrives during the wait is still included.
    const late = new Promise<string>((resolve) => {
      timer = setTimeout(() => resolve(body.latestBody()), BODY_READ_TIMEOUT_MS);
    });
    try {
      // The await matters: returning the bare promise would run `finally` and clear the timer at
      // once, and a failed read would slip past the catch.
      return await Promise.race([editor.getHtml(), late]);
    } catch {
      return body.latestBody();
    } finally {
      // A quick answer leaves the timer pending, so it is cancelled on each way out.
      clearTimeout(timer);
    }
  }, [body]);

  // One close at a time: a second tap while the document is being read does nothing.
  const closing = useRef(false);
  const closeAfterReading = useCallback(
    async (close: (latest: string) => void) => {
      if (closing.current) return;
      closing.current = true;
      try {
        // The callback runs in the same turn as the finished read, so it gets text no older than
        // that read. For back it returns as soon as the alert is up, which frees the flag for the
        // alert's Save button to start its own close.
        close(await readBody());
      } finally {
        // Released in `finally`, so a callback that throws does not leave the editor impossible to
        // close.
        closing.current = false;
      }
    },
    [readBody],
  );

  // Ends the editing session with a body that was already read. bodyToSave chooses the form to
  // hand over: an untouched template keeps its Markdown, an edited body goes out as the document's
  // HTML. A note with no text at all is closed with save false.
  const saveAndClose = useCallback(
    (latest: string) => {
      hideKeyboards();
      onClose({ content: body.bodyToSave(latest), save: hasText(title, latest) });
    },
    [hideKeyboards, onClose, title, body],
  );

  const done = useCallback(() => closeAfterReading(saveAndClose), [closeAfterReading, saveAndClose]);

  // Used by the back button, the system's close request and the browser's Back. It closes silently
  // when title and body match the opening state, and otherwise leaves the decision to the alert.
  const requestClose = useCallback(
    () =>
      closeAfterReading((latest) => {
        if (!body.isChanged(title, latest)) {
          hideKeyboards();
          // No content goes along, because there is nothing to write.
          onClose({ save: false });
          return;
        }
        AppAlert.alert("Save changes?", "This note has changes that are not saved yet.", [
          { text: "Keep editing", style: "cancel" },
          {
            text: "Discard",
            style: "destructive",
            // Discard closes just as an unchanged note does, so the parent receives no trace of
            // the edits.
            onPress: () => {
              hideKeyboards();
              onClose({ save: false });
            },
          },
          { text: "Save", onPress: () => void done() },
        ]);
      }),
    [closeAfterReading, body, title, hideKeyboards, onClose, done],
  );

  // A session that ends while a note is being written (the backend refused it: a password changed on
  // another device) saves what was typed as Done would, so the notes keep it for this account until
  // it signs in again.
  useEffect(() => {
    // Only an open editor listens. The function returned by onSessionEnded becomes the effect's
    // cleanup, so closing the note or a change in these dependencies drops the old listener.
    if (!visible) return;
    return onSessionEnded(() => {
      void closeAfterReading((latest) => {
        // An unchanged note stays open and sends no request.
        if (body.isChanged(title, latest)) saveAndClose(latest);
      });
    });
  }, [visible, closeAfterReading, body, title, saveAndClose]);

  // On the web the browser's Back asks as the back button does, and a reload warns of unsaved work.
  useBrowserBackGuard({
    active: visible,
    onBack: () => void requestClose(),
    // No body is passed, because this callback answers at once while reading the document takes a
    // promise.
    hasUnsavedWork: () => body.isChanged(title),
  });

  // Unsaved edits are never dropped for a template: they are written first, as Done would.
  const insertTemplate = useCallback(
    () =>
      closeAfterReading((latest) => {
        // With nothing changed the save is skipped and the templates open over the note as it is.
        if (body.isChanged(title, latest)) saveAndClose(latest);
        props.onOpenTemplateModal();
      }),
    [closeAfterReading, body, title, saveAndClose, props],
  );

  // Scrolls the page just enough to keep the caret visible, with 64 points free below it and 24
  // above. For height 500, scroll 100, docTop 150 and y 480, p is 630; 694 passes the lower edge
  // at 600, so the page goes to 194. With scroll 200 and y 10, p is 160 and the page goes back to
  // 136.
  const followCaret = useCallback((y: number) => {
    const state = caret.current;
    // Stored before the height check, so a caret reported before the page is measured can still be
    // followed by onPageLayout.
    state.lastY = y;
    if (state.height <= 0) return;
    const p = state.docTop + y;
    if (p + 64 > state.scroll + state.height) scrollRef.current?.scrollTo({ y: p + 64 - state.height, animated: true });
    else if (p - 24 < state.scroll) scrollRef.current?.scrollTo({ y: Math.max(0, p - 24), animated: true });
  }, []);

  // The page shrinks when the keyboard opens and may cover the caret without the caret moving. A
  // changed height therefore follows the last known position again, but only while the document
  // has focus.
  const onPageLayout = (event: LayoutChangeEvent) => {
    const state = caret.current;
    const height = event.nativeEvent.layout.height;
    const changed = height !== state.height;
    // Must be set before followCaret is called, because that reads the height from the same ref.
    state.height = height;
    if (changed && state.focused && state.lastY !== null) followCaret(state.lastY);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    caret.current.scroll = offset;
    // React skips the update when the value is unchanged, so the header's border renders anew only
    // when the offset crosses 4.
    setIsScrolled(offset > 4);
  };

  // The working body converted once; the document, the preview and the counts all read it.
  const workingHtml = useMemo(() => toEditorHtml(body.workingBody), [body.workingBody]);
  // Drives the empty preview as well as the counts, so both agree on what counts as text.
  const workingText = useMemo(() => htmlToPlainText(workingHtml), [workingHtml]);
  const counts = useMemo(() => countWords(workingText), [workingText]);

  // The order is the priority: a running save hides a failure, a failure hides unsaved changes,
  // and Saved appears only when none of these holds. A saved note whose title was just edited
  // reads "Unsaved changes".
  const badge =
    saveStatus === "saving"
      ? { text: "Saving…", color: primaryBrown }
      : saveStatus === "failed"
        ? { text: "Not saved", color: look.destructive }
        : body.workingChanged
          ? { text: "Unsaved changes", color: primaryBrown }
          : body.savedFlag
            ? { text: "Saved", color: successGreen }
            : null;

  // "All" is passed over even if the note carries that name; it and unknown categories get the
  // folder icon.
  const categoryRow = CATEGORIES.find((row) => row.name === category && row.name !== "All");
  const categoryIcon = (categoryRow?.icon ?? "folder") as ComponentProps<typeof Feather>["name"];
  // At least 240 points, or 35% of a taller window: a height of 800 gives 280, while 600 gives 210
  // and is raised to 240.
  const docHeight = Math.max(240, window.height * 0.35);

  // Wraps an option's action so that it runs after the document has been read and gets that text.
  // The closing guard is not involved, since these actions do not close the note through this
  // component.
  const withBody = (action: (latest: string) => void) => () => void readBody().then(action);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => void requestClose()} statusBarTranslucent>
      <KeyboardAvoidingView
        style={[styles.screen, { backgroundColor: bgTheme, paddingTop: insets.top }]}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <View style={[styles.header, isScrolled && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: borderCol }]}>
          <IconButton onPress={() => void requestClose()} accessibilityRole="button" accessibilityLabel="Back to notes" style={styles.iconButton}>
            <Feather name="chevron-left" size={26} color={textPrimary} />
          </IconButton>
          <View pointerEvents="none" style={styles.badgeLayer} accessibilityLiveRegion="polite">
            {badge ? (
              <View style={styles.badge}>
                <View style={[styles.dot, { backgroundColor: badge.color }]} />
                <Text style={[styles.badgeText, { color: textSecondary }]}>{badge.text}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.headerRight}>
            <IconButton
              onPress={() => props.onToggleMoreMenu(true)}
              accessibilityRole="button"
              accessibilityLabel="Note options"
              style={styles.iconButton}
            >
              <Feather name="more-horizontal" size={22} color={textPrimary} />
            </IconButton>
            <Pressable
              onPress={() => void done()}
              accessibilityRole="button"
              accessibilityLabel="Save and close note"
              style={[styles.doneButton, { backgroundColor: look.done }]}
            >
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          </View>
        </View>

        <ScrollView
          ref={scrollRef}
          style={styles.page}
          contentContainerStyle={styles.pageContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={onPageLayout}
        >
          <Pressable
            onPress={() => setIsCategorySheetOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`Category: ${category}. Change category`}
            style={styles.categoryTrigger}
          >
            <Feather name={categoryIcon} size={14} color={look.accent} />
            <Text style={[styles.categoryText, { color: look.accent }]}>{category}</Text>
            <Feather name="chevron-down" size={14} color={look.accent} />
          </Pressable>
          <TextInput
            value={title}
            onChangeText={props.onTitleChange}
            placeholder="Title"
            placeholderTextColor={textSecondary}
            accessibilityLabel="Note title"
            multiline
            scrollEnabled={false}
            returnKeyType="next"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => {
              // In preview there is no editable document to move on to, so submitting the title
              // only blurs it.
              if (!isPreviewMode) editorRef.current?.focus();
            }}
            style={[styles.title, { color: textPrimary }]}
          />
          <EditorTags
            tags={props.tags}
            tagInput={props.tagInput}
            onTagInputChange={props.onTagInputChange}
            onAddTag={props.onAddTag}
            onRemoveTag={props.onRemoveTag}
            accent={look.accent}
            badgeColor={look.tagBadge}
            textColor={textPrimary}
            placeholderColor={textSecondary}
          />
          <View onLayout={(event) => (caret.current.docTop = event.nativeEvent.layout.y)}>
            {isPreviewMode ? (
              workingText === "" ? (
                <Text style={[styles.emptyPreview, { color: textSecondary }]}>Nothing to preview yet.</Text>
              ) : (
                <RichTextEditor
                  key={`preview-${openings}`}
                  initialHtml={workingHtml}
                  readOnly
                  minHeight={docHeight}
                  editorStyle={contentStyle}
                  accessibilityLabel="Note preview"
                />
              )
            ) : visible ? (
              <RichTextEditor
                key={`edit-${openings}`}
                ref={editorRef}
                initialHtml={workingHtml}
                placeholder={PLACEHOLDER}
                minHeight={docHeight}
                editorStyle={contentStyle}
                accessibilityLabel="Note body"
                onChange={body.onDocumentChange}
                onCaretOffset={followCaret}
                onFocus={() => (caret.current.focused = true)}
                onBlur={() => (caret.current.focused = false)}
                onActiveFormats={setActiveFormats}
                onReady={() => {
                  // Reads the fresh document before any typing and passes its HTML to the hook as
                  // the untouched state. Differences that come only from how the document writes
                  // its HTML are then not taken for edits.
                  editorRef.current?.getHtml().then(body.notePristine, () => undefined);
                }}
              />
            ) : null}
          </View>
          {isPreviewMode ? (
            <View style={{ height: insets.bottom + 24 }} />
          ) : (
            <Pressable
              onPress={() => editorRef.current?.focus()}
              accessibilityRole="button"
              accessibilityLabel="Continue writing"
              style={styles.tapArea}
            />
          )}
        </ScrollView>

        {isPreviewMode ? null : (
          <>
            <Text style={[styles.counts, { color: textSecondary }]}>
              {`${plural(counts.words, "word")} · ${plural(counts.chars, "character")}`}
            </Text>
            <EditorToolbar
              activeFormats={activeFormats}
              onCommand={(command) => editorRef.current?.run(command)}
              onInsertTemplate={insertTemplate}
              accent={look.accent}
              cardBg={cardBg}
              borderCol={borderCol}
              textPrimary={textPrimary}
              textSecondary={textSecondary}
              bottomSpace={isKeyboardShown ? 0 : insets.bottom}
            />
          </>
        )}
      </KeyboardAvoidingView>

      <EditorCategorySheet
        visible={isCategorySheetOpen}
        category={category}
        onPick={props.onCategoryChange}
        onClose={() => setIsCategorySheetOpen(false)}
        backgroundColor={cardBg}
        handleColor={look.handle}
        accent={look.accent}
        textPrimary={textPrimary}
        textSecondary={textSecondary}
        bottomInset={insets.bottom}
      />
      <EditorOptionsSheet
        visible={props.isMoreMenuOpen}
        onClose={() => props.onToggleMoreMenu(false)}
        isPreviewMode={isPreviewMode}
        isFavorite={props.isFavorite}
        isPinned={props.isPinned}
        isArchived={props.isArchived}
        onPreview={() =>
          void readBody().then((latest) => {
            // The body is stored before the toggle because preview unmounts the editable document
            // and builds its own from the working HTML. The other order could show text without
            // the last keystrokes.
            body.flushBody(latest);
            props.onTogglePreview();
          })
        }
        onToggleFavorite={props.onToggleFavorite}
        onTogglePin={props.onTogglePin}
        onConvertTask={withBody(props.onOpenConvertTask)}
        onSchedule={withBody(props.onOpenSchedule)}
        onShare={withBody(props.onShare)}
        onToggleArchive={props.onToggleArchive}
        onDelete={props.onDelete}
        backgroundColor={cardBg}
        handleColor={look.handle}
        borderCol={borderCol}
        textPrimary={textPrimary}
        textSecondary={textSecondary}
        destructive={look.destructive}
        bottomInset={insets.bottom}
      />
    </Modal>
  );
}

/**
 * badgeLayer covers the whole header, which centres the status whatever the widths of the buttons;
 * its view ignores touches, so the buttons beneath still work. tapArea keeps 96 points under the
 * document, where a tap puts the focus back into the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 48, flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 8 },
  iconButton: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  badgeLayer: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, alignItems: "center", justifyContent: "center" },
  badge: { flexDirection: "row", alignItems: "center", gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: 12, fontWeight: "600" },
  headerRight: { flexDirection: "row", alignItems: "center", gap: 4 },
  doneButton: { height: 32, minWidth: 64, borderRadius: 16, alignItems: "center", justifyContent: "center", paddingHorizontal: 14 },
  doneText: { color: "#FFFFFF", fontWeight: "700", fontSize: 14 },
  page: { flex: 1 },
  pageContent: { paddingHorizontal: 20, paddingTop: 8 },
  categoryTrigger: { flexDirection: "row", alignItems: "center", gap: 6, alignSelf: "flex-start", paddingVertical: 6 },
  categoryText: { fontSize: 13, fontWeight: "700" },
  title: { fontSize: 26, fontWeight: "800", paddingVertical: 4 },
  emptyPreview: { fontSize: 16, paddingVertical: 16 },
  tapArea: { minHeight: 96 },
  counts: { textAlign: "right", fontSize: 12, paddingHorizontal: 20, paddingVertical: 6 },
});
