import { useCallback, useEffect, useRef, useState } from "react";

import type { SaveStatus } from "../../types";
import { BODY_UPDATE_MS, SAVED_FLAG_MS } from "./editorConfig";

/**
 * The editor's own copy of the body: the latest HTML the document reported, and the working body
 * that trails it by 300 ms so the conversions and counts stay off the keystroke path. Also the
 * opening baseline and the short-lived "Saved" flag.
 */
export function useEditorBody(visible: boolean, content: string, title: string, saveStatus: SaveStatus) {
  const [workingBody, setWorkingBody] = useState(content);
  const [baseline, setBaseline] = useState({ content, title });
  const [savedFlag, setSavedFlag] = useState(false);
  const latestRef = useRef(content);
  const knownContentRef = useRef(content);
  // The opening body as the document writes it back: a template's text read out of the document is
  // HTML of its own, and an untouched note or template must still close without asking.
  const pristineRef = useRef<string | null>(null);
  const reportedRef = useRef(false);
  // The text the document was last given (at the opening, or a template chosen while open) and the
  // document's own HTML of it: a save of the untouched document keeps that text (a template's
  // Markdown, a note as another device stored it) rather than the document's rewrite of it.
  const givenRef = useRef<{ text: string; html: string | null }>({ text: content, html: null });
  const bodyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const statusRef = useRef(saveStatus);
  const wasVisible = useRef(false);
  // Each replacement is a fresh object, which is what wakes the editor to set its document.
  const [replacement, setReplacement] = useState<{ html: string } | null>(null);

  const dropBodyUpdate = useCallback(() => {
    if (bodyTimer.current) clearTimeout(bodyTimer.current);
    bodyTimer.current = null;
  }, []);

  // Opening takes the inputs as they are, during the render that shows the editor, so the
  // document mounts with the opening body; closing drops what waits.
  const [openedFor, setOpenedFor] = useState(visible);
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) {
      setWorkingBody(content);
      setBaseline({ content, title });
    } else {
      setSavedFlag(false);
    }
  }
  useEffect(() => {
    if (visible && !wasVisible.current) {
      latestRef.current = content;
      knownContentRef.current = content;
      pristineRef.current = null;
      reportedRef.current = false;
      givenRef.current = { text: content, html: null };
    }
    if (!visible && wasVisible.current) {
      dropBodyUpdate();
      if (savedTimer.current) clearTimeout(savedTimer.current);
    }
    wasVisible.current = visible;
    // Only the change of `visible` opens or closes; content is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // A new `content` while open (a template chosen in the open editor) replaces the document.
  useEffect(() => {
    if (!visible || content === knownContentRef.current || content === latestRef.current) {
      knownContentRef.current = content;
      return;
    }
    knownContentRef.current = content;
    latestRef.current = content;
    givenRef.current = { text: content, html: null };
    reportedRef.current = false;
    dropBodyUpdate();
    setWorkingBody(content);
    setReplacement({ html: content });
  }, [content, visible, dropBodyUpdate]);

  useEffect(() => {
    const before = statusRef.current;
    statusRef.current = saveStatus;
    if (before === saveStatus) return;
    if (savedTimer.current) clearTimeout(savedTimer.current);
    savedTimer.current = null;
    if (before === "saving" && saveStatus === "saved") {
      setSavedFlag(true);
      savedTimer.current = setTimeout(() => setSavedFlag(false), SAVED_FLAG_MS);
    } else {
      setSavedFlag(false);
    }
  }, [saveStatus]);

  useEffect(
    () => () => {
      if (bodyTimer.current) clearTimeout(bodyTimer.current);
      if (savedTimer.current) clearTimeout(savedTimer.current);
    },
    [],
  );

  const onDocumentChange = useCallback(
    (html: string) => {
      reportedRef.current = true;
      latestRef.current = html;
      dropBodyUpdate();
      bodyTimer.current = setTimeout(() => {
        bodyTimer.current = null;
        setWorkingBody(html);
      }, BODY_UPDATE_MS);
    },
    [dropBodyUpdate],
  );

  /** Brings the working body up to date at once (the preview switch), with the document's own HTML when read. */
  const flushBody = useCallback(
    (html: string = latestRef.current) => {
      latestRef.current = html;
      dropBodyUpdate();
      setWorkingBody(html);
    },
    [dropBodyUpdate],
  );

  /** The document's own HTML of the opening body, read once it is ready and before any edit. */
  const notePristine = useCallback((html: string) => {
    if (reportedRef.current) return;
    pristineRef.current = html;
    givenRef.current = { ...givenRef.current, html };
  }, []);

  /** The document's own HTML of a body it was given while open, read before any edit of it. */
  const noteGiven = useCallback((html: string) => {
    if (!reportedRef.current) givenRef.current = { ...givenRef.current, html };
  }, []);

  /** The body a save writes: the text the document was given while it is untouched, else its HTML. */
  const bodyToSave = useCallback((html: string) => (html === givenRef.current.html ? givenRef.current.text : html), []);

  const latestBody = useCallback(() => latestRef.current, []);
  const isChanged = useCallback(
    (currentTitle: string, body: string = latestRef.current) =>
      (body !== baseline.content && body !== pristineRef.current) || currentTitle !== baseline.title,
    [baseline],
  );
  const workingChanged = workingBody !== baseline.content || title !== baseline.title;

  return {
    workingBody,
    latestBody,
    onDocumentChange,
    flushBody,
    isChanged,
    notePristine,
    noteGiven,
    bodyToSave,
    workingChanged,
    savedFlag,
    replacement,
  };
}
