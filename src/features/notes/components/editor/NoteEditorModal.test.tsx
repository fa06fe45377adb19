/*
 * Renders the note editor with a fake document in place of the real rich text editor and checks
 * what its callbacks receive. Each test builds its props with mocked handlers, acts through
 * accessibility labels and then inspects onClose, the alert mock or the screen. The fake's shared
 * settings decide whether edits are reported and whether reads are answered, which lets tests
 * separate the last report from what the document holds. Timers are fake, so waits pass only when
 * a test advances them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppAlert, type AlertButton } from "@/core/alert/AppAlert";
import { reportSessionEnded } from "@/core/services/sessionEnd";
import { fakeEditorCommands, fakeEditorSettings } from "@/platform/richTextEditorFake";

import { LIGHT_NOTES_THEME } from "../../testing/notesFixtures";
import type { SaveStatus } from "../../types";
import { hasMoreToTheRight } from "./HScroll";
import { NoteEditorModal, type NoteEditorModalProps } from "./NoteEditorModal";

// Jest lifts these calls above the imports, so the factories fetch their helpers with
// requireActual and cannot use the imported names.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../../testing/iconMock").notesIconMock());
jest.mock("@/core/components/MdiIcon", () => ({ MdiIcon: jest.requireActual("../../testing/iconMock").notesIconMock().default }));
jest.mock("@/platform/richTextEditor", () => jest.requireActual("@/platform/richTextEditorFake"));
// The alert only records its arguments; a test answers the question by calling a recorded button's
// onPress itself.
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const alertMock = jest.mocked(AppAlert.alert);

/**
 * A complete set of props for an open, saved note with a body. The handlers are fresh mocks on
 * each call, and overrides come last so that they win.
 */
function props(overrides: Partial<NoteEditorModalProps> = {}): NoteEditorModalProps {
  // isDark is taken out, and the rest of the theme becomes the editor's colour props.
  const { isDark: _isDark, ...colors } = LIGHT_NOTES_THEME;
  return {
    ...colors,
    visible: true,
    onClose: jest.fn(),
    title: "Lab",
    onTitleChange: jest.fn(),
    content: "<div>pH 7</div>",
    category: "School",
    onCategoryChange: jest.fn(),
    tags: [],
    tagInput: "",
    onTagInputChange: jest.fn(),
    onAddTag: jest.fn(),
    onRemoveTag: jest.fn(),
    saveStatus: "saved",
    isPreviewMode: false,
    onTogglePreview: jest.fn(),
    isFavorite: false,
    onToggleFavorite: jest.fn(),
    isPinned: false,
    onTogglePin: jest.fn(),
    isArchived: false,
    onToggleArchive: jest.fn(),
    onDelete: jest.fn(),
    onShare: jest.fn(),
    onOpenConvertTask: jest.fn(),
    onOpenSchedule: jest.fn(),
    onOpenTemplateModal: jest.fn(),
    isMoreMenuOpen: false,
    onToggleMoreMenu: jest.fn(),
    ...overrides,
  };
}

const body = () => screen.getByLabelText("Note body");
/**
 * Looks in the third argument of the newest alert call. The result is undefined when there was no
 * alert or no such button, so callers chain with `?.` and the expectation after it is what fails.
 */
const lastAlertButton = (text: string) =>
  ((alertMock.mock.calls.at(-1)?.[2] ?? []) as AlertButton[]).find((button) => button.text === text);

beforeEach(() => {
  // The 300, 1400 and 2000 ms waits below are advanced by hand.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The array is emptied in place: an imported binding cannot be reassigned, and the fake keeps
  // adding to this same array.
  fakeEditorCommands.length = 0;
  // Some tests switch these off, so both are turned on again before each one.
  fakeEditorSettings.reportChanges = true;
  fakeEditorSettings.answersReads = true;
});
afterEach(() => jest.useRealTimers());

describe("closing", () => {
  // Even an untouched note is read from the document first, so the press sits in an async act that
  // lets that promise settle before the expectations run.
  it("back at once closes without a question and writes nothing", async () => {
    const given = props();
    render(<NoteEditorModal {...given} />);
    await act(async () => fireEvent.press(screen.getByLabelText("Back to notes")));
    expect(alertMock).not.toHaveBeenCalled();
    expect(given.onClose).toHaveBeenCalledWith({ save: false });
  });

  // No timer is advanced between typing and pressing, so the edit has to be noticed before the
  // body's 300 ms settling is over.
  it("back within 300 ms of typing still asks, and Save hands over the latest body", async () => {
    const given = props();
    render(<NoteEditorModal {...given} />);
    fireEvent.changeText(body(), "<div>pH 7!</div>");
    await act(async () => fireEvent.press(screen.getByLabelText("Back to notes")));
    // Keep editing carries no onPress, so choosing it leaves the note open with nothing else done.
    expect(alertMock).toHaveBeenCalledWith("Save changes?", "This note has changes that are not saved yet.", [
      { text: "Keep editing", style: "cancel" },
      expect.objectContaining({ text: "Discard", style: "destructive" }),
      expect.objectContaining({ text: "Save" }),
    ]);
    // Save runs the whole Done path, with a second read of the document, hence another async act.
    await act(async () => void lastAlertButton("Save")?.onPress?.());
    expect(given.onClose).toHaveBeenCalledWith({ content: "<div>pH 7!</div>", save: true });
  });

  // A title of three spaces trims to nothing, so with an empty body there is nothing to keep. The
  // content is still handed over; only `save` tells the parent not to write it.
  it("Done with a blank title and an empty body saves nothing; with a title it saves", async () => {
    const blank = props({ title: "   ", content: "" });
    const { unmount } = render(<NoteEditorModal {...blank} />);
    await act(async () => fireEvent.press(screen.getByLabelText("Save and close note")));
    expect(blank.onClose).toHaveBeenCalledWith({ content: "", save: false });
    // The first editor has to go before the second is rendered, or the label would match two Done
    // buttons.
    unmount();
    const titled = props({ content: "" });
    render(<NoteEditorModal {...titled} />);
    await act(async () => fireEvent.press(screen.getByLabelText("Save and close note")));
    expect(titled.onClose).toHaveBeenCalledWith({ content: "", save: true });
  });

  // Each row gives the body typed, the new title and the content expected on saving; null means
  // that step is skipped. Only an edit of the body may replace the Markdown with the document's
  // HTML.
  it.each([
    ["untouched keeps the template's Markdown", null, null, "# Exam Review\n- [ ] Past papers"],
    ["with only its title edited keeps the template's Markdown", null, "Exam Review: Chemistry", "# Exam Review\n- [ ] Past papers"],
    ["after an edit of the body takes the editor's HTML", "<h1>Exam Review</h1><div>mine</div>", null, "<h1>Exam Review</h1><div>mine</div>"],
  ])("Done on a note begun from a template %s", async (_case, typed, retitled, saved) => {
    const given = props({ title: "Exam Review", content: "# Exam Review\n- [ ] Past papers" });
    const view = render(<NoteEditorModal {...given} />);
    // An empty async act lets promises begun on mount settle, so the document's starting state is
    // known before anything is typed.
    await act(async () => undefined);
    if (typed !== null) fireEvent.changeText(body(), typed);
    // The title belongs to the parent, so retitling is a rerender with a new prop and not typing
    // into the field.
    if (retitled !== null) view.rerender(<NoteEditorModal {...given} title={retitled} />);
    await act(async () => fireEvent.press(screen.getByLabelText("Save and close note")));
    expect(given.onClose).toHaveBeenCalledWith({ content: saved, save: true });
  });

  // The new content comes while `visible` stays true, so the open document is refilled and not
  // mounted anew. The second empty act lets the read that follows the refill finish before Done is
  // pressed.
  it("a template chosen in the open editor, saved untouched, keeps its Markdown too", async () => {
    const given = props();
    const view = render(<NoteEditorModal {...given} />);
    await act(async () => undefined);
    view.rerender(<NoteEditorModal {...given} title="Weekly plan" content={"## Monday\n- Lab"} />);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByLabelText("Save and close note")));
    expect(given.onClose).toHaveBeenCalledWith({ content: "## Monday\n- Lab", save: true });
  });

  // The last column is the full list of close requests expected, so an empty list means onClose
  // was not called at all.
  it.each([
    ["with typed work saves it as Done would", "<div>pH 7.4</div>", [{ content: "<div>pH 7.4</div>", save: true }]],
    ["untouched closes nothing", null, []],
  ])("a session that ends while the note is open %s", async (_case, typed, closes) => {
    const given = props();
    render(<NoteEditorModal {...given} />);
    await act(async () => undefined);
    if (typed !== null) fireEvent.changeText(body(), typed);
    await act(async () => reportSessionEnded());
    // Comparing the first argument of every call checks both how often the editor closed and with
    // what.
    expect(jest.mocked(given.onClose).mock.calls.map(([request]) => request)).toEqual(closes);
  });

  // The body differs from the opening one, so the edits go out through onClose with save true
  // before the templates are asked for.
  it("Insert template writes unsaved edits first, then opens the templates", async () => {
    const given = props();
    render(<NoteEditorModal {...given} />);
    fireEvent.changeText(body(), "<div>edited</div>");
    await act(async () => fireEvent.press(screen.getByLabelText("Insert template")));
    expect(given.onClose).toHaveBeenCalledWith({ content: "<div>edited</div>", save: true });
    expect(given.onOpenTemplateModal).toHaveBeenCalled();
  });
});

describe("an edit the document has not reported yet", () => {
  // Done, back and the option rows first await a read of the document; the async act lets it
  // settle before press resolves.
  const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
  // Reporting is switched off before the text changes. The fake document then holds the new HTML
  // while the editor's last report is still the old one.
  const typeUnreported = (html: string) => {
    fakeEditorSettings.reportChanges = false;
    fireEvent.changeText(body(), html);
  };

  it("is what Done saves", async () => {
    // With title and content both empty, save can only be true if the unreported text was read
    // from the document.
    const given = props({ title: "", content: "" });
    render(<NoteEditorModal {...given} />);
    typeUnreported("<div>last words</div>");
    await press("Save and close note");
    expect(given.onClose).toHaveBeenCalledWith({ content: "<div>last words</div>", save: true });
  });

  it("makes back ask Save changes?, and Save hands it over", async () => {
    const given = props();
    render(<NoteEditorModal {...given} />);
    typeUnreported("<div>pH 7.4</div>");
    await press("Back to notes");
    // Back must only ask at this point; the note closes after a button of the alert is chosen.
    expect(given.onClose).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith("Save changes?", expect.any(String), expect.any(Array));
    await act(async () => void lastAlertButton("Save")?.onPress?.());
    expect(given.onClose).toHaveBeenCalledWith({ content: "<div>pH 7.4</div>", save: true });
  });

  // `as const` keeps the handler names as literal types, so they can index the props in
  // `given[handler]`.
  it.each([
    ["Convert to task", "onOpenConvertTask"],
    ["Link to calendar", "onOpenSchedule"],
    ["Share", "onShare"],
  ] as const)("reaches the option %s", async (label, handler) => {
    // The menu starts open because its rows can only be pressed while the sheet is shown.
    const given = props({ isMoreMenuOpen: true });
    render(<NoteEditorModal {...given} />);
    typeUnreported("<div>typed last</div>");
    await press(label);
    expect(given[handler]).toHaveBeenCalledWith("<div>typed last</div>");
  });

  it("gives way to the last report when the document does not answer, and a second Done meanwhile does nothing", async () => {
    const given = props({ title: "", content: "" });
    render(<NoteEditorModal {...given} />);
    // This edit is still reported, so it becomes the last report; only afterwards does the
    // document stop answering reads.
    fireEvent.changeText(body(), "<div>reported</div>");
    fakeEditorSettings.answersReads = false;
    await press("Save and close note");
    // The first Done is still waiting for its read, so this press meets the closing guard and
    // returns at once.
    await press("Save and close note");
    expect(given.onClose).not.toHaveBeenCalled();
    // A document that has stopped answering holds Done for two seconds at most.
    await act(async () => jest.advanceTimersByTime(2000));
    // One call in total shows that the second press was dropped and not queued behind the first.
    expect(given.onClose).toHaveBeenCalledTimes(1);
    expect(given.onClose).toHaveBeenCalledWith({ content: "<div>reported</div>", save: true });
  });

  // Preview removes the editable document, so the text has to be read and stored before the
  // toggle. The rerender plays the parent, which answers onTogglePreview by changing
  // isPreviewMode.
  it("is what the preview shows", async () => {
    const given = props({ isMoreMenuOpen: true });
    const view = render(<NoteEditorModal {...given} />);
    typeUnreported("<div>one two three</div>");
    await press("Preview");
    expect(given.onTogglePreview).toHaveBeenCalled();
    view.rerender(<NoteEditorModal {...given} isMoreMenuOpen={false} isPreviewMode />);
    expect(screen.getByLabelText("Note preview").props.value).toBe("<div>one two three</div>");
  });
});

describe("what the editor shows", () => {
  // Markup does not count, but what the plain text adds to a list item does: milk alone would be 1
  // word and 4 characters, and as a list item it gives 2 and 6.
  it.each([
    ["", "0 words · 0 characters"],
    ["<div>hello</div>", "1 word · 5 characters"],
    ["<ul><li>milk</li></ul>", "2 words · 6 characters"],
  ])("counts %j as %s once the body settles", (html, text) => {
    render(<NoteEditorModal {...props({ content: "" })} />);
    fireEvent.changeText(body(), html);
    // The counts follow the working body, which takes up typed text only after this pause.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows Saving…, then Saved for 1400 ms; after a failure never Saved", () => {
    const given = props({ saveStatus: "saving" });
    const view = render(<NoteEditorModal {...given} />);
    expect(screen.getByText("Saving…")).toBeTruthy();
    view.rerender(<NoteEditorModal {...given} saveStatus="saved" />);
    expect(screen.getByText("Saved")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.queryByText("Saved")).toBeNull();
    // Both statuses are rendered in turn, so the editor sees a save begin and then fail, as it
    // would with a real parent.
    for (const status of ["saving", "failed"] as SaveStatus[]) view.rerender(<NoteEditorModal {...given} saveStatus={status} />);
    expect(screen.getByText("Not saved")).toBeTruthy();
    expect(screen.queryByText("Saving…")).toBeNull();
  });

  // saveStatus is still "saved" here, yet the badge reports the changed title, because unsaved
  // work ranks above the Saved flag.
  it("shows Unsaved changes once the title differs from the opening", () => {
    const given = props();
    const view = render(<NoteEditorModal {...given} />);
    view.rerender(<NoteEditorModal {...given} title="Lab 2" />);
    expect(screen.getByText("Unsaved changes")).toBeTruthy();
  });

  // The body holds markup but no text. Emptiness is judged on the plain text, so an empty
  // paragraph counts as nothing to preview.
  it("previews an empty note as Nothing to preview yet. and hides the toolbar", () => {
    render(<NoteEditorModal {...props({ content: "<div><br></div>", isPreviewMode: true })} />);
    expect(screen.getByText("Nothing to preview yet.")).toBeTruthy();
    expect(screen.queryByLabelText("Bold")).toBeNull();
  });

  // The fake records commands in the order they arrive, so the array also proves the order of the
  // two presses.
  it("asks the document to perform a toolbar command", () => {
    render(<NoteEditorModal {...props()} />);
    fireEvent.press(screen.getByLabelText("Checklist"));
    fireEvent.press(screen.getByLabelText("Heading 1"));
    expect(fakeEditorCommands).toEqual(["checklist", "heading1"]);
  });

  // With equal widths 300 > 301 fails. At offset 0, 300 < 392 holds and the hint shows; at offset
  // 93, 393 < 392 fails, although 7 points are still hidden.
  it.each([
    [300, 300, 0, false],
    [300, 400, 0, true],
    [300, 400, 93, false],
  ])("the overflow hint for width %d, content %d, offset %d: %p", (width, content, offset, shown) => {
    expect(hasMoreToTheRight(width, content, offset)).toBe(shown);
  });
});

describe("tags, category and options", () => {
  // onTagInputChange is a mock, so the tagInput prop stays "exam". The Add tag button being back
  // is what shows that the entry has closed.
  it("adds a typed tag and empties the field; blanks only close the entry", () => {
    const given = props({ tagInput: "exam" });
    render(<NoteEditorModal {...given} />);
    fireEvent.press(screen.getByLabelText("Add tag"));
    fireEvent.press(screen.getByLabelText("Confirm tag"));
    expect(given.onAddTag).toHaveBeenCalledTimes(1);
    expect(given.onTagInputChange).toHaveBeenLastCalledWith("");
    expect(screen.getByLabelText("Add tag")).toBeTruthy();
  });

  // The trigger's label contains the current category, so the query also checks that School is
  // shown.
  it("picks a category without writing anything", () => {
    const given = props();
    render(<NoteEditorModal {...given} />);
    fireEvent.press(screen.getByLabelText("Category: School. Change category"));
    fireEvent.press(screen.getByLabelText("Ideas"));
    expect(given.onCategoryChange).toHaveBeenCalledWith("Ideas");
    expect(given.onClose).not.toHaveBeenCalled();
  });

  it("an options row closes the sheet and runs its action once, with the latest body", async () => {
    const given = props({ isMoreMenuOpen: true, isPinned: true });
    render(<NoteEditorModal {...given} />);
    fireEvent.changeText(body(), "<div>new</div>");
    // A pinned note offers the opposite action, so the row reads Unpin.
    expect(screen.getByLabelText("Unpin")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText("Convert to task")));
    expect(given.onToggleMoreMenu).toHaveBeenCalledWith(false);
    expect(given.onOpenConvertTask).toHaveBeenCalledTimes(1);
    expect(given.onOpenConvertTask).toHaveBeenCalledWith("<div>new</div>");
    // onToggleMoreMenu is a mock and the open prop stays true, so the sheet's other rows can still
    // be pressed after the first one.
    fireEvent.press(screen.getByLabelText("Delete note"));
    expect(given.onDelete).toHaveBeenCalledTimes(1);
  });
});
