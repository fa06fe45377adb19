/*
 * Renders the whole notes screen against a mocked api client and drives it by label and text, from
 * the list and its filters to the editor's convert, link and template flows. A test starts with
 * renderScreen, which fixes the notes that the mocked get answers with, then waits for cards or
 * the empty state, because loading is asynchronous. Answers to post are queued one at a time, just
 * before the press that uses them up. localDb is not mocked here, so its active user is cleared
 * before each test along with the recorded calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { DrawerContext } from "@/core/context/DrawerContext";
import { api } from "@/core/services/api";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";

import { NotesScreen } from "./NotesScreen";
import { makeNote } from "./testing/notesFixtures";

// Jest lifts these mock calls above the imports, so a factory can't use an imported name; each one
// fetches what it needs with requireActual inside itself.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("./testing/iconMock").notesIconMock());
jest.mock("@/core/components/MdiIcon", () => ({ MdiIcon: jest.requireActual("./testing/iconMock").notesIconMock().default }));
jest.mock("@/platform/richTextEditor", () => jest.requireActual("@/platform/richTextEditorFake"));
// Fixed zero insets let the screen and its sheets render without a safe area provider.
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));

const mockedApi = jest.mocked(api);
const alertMock = jest.mocked(AppAlert.alert);
/**
 * The body sits one level down: reply({ success: true, data: notes }) puts the notes at
 * response.data.data.
 */
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });

/**
 * Algebra carries three tags so that the grid has one to fold into "+1". Biology is older than
 * Algebra (2 against 3), so its place at the top comes from the pin and not from a newer date.
 */
const NOTES = [
  makeNote("a", { title: "Algebra", content: "<div>rings</div>", category: "Review", tags: ["#exam", "#math", "#hard"], updatedAt: 3 }),
  makeNote("b", { title: "Biology", isPinned: true, updatedAt: 2 }),
  makeNote("c", { title: "Chemistry", isArchived: true, updatedAt: 1 }),
];

/**
 * Takes unknown values so that a test can feed malformed notes. The answer is set before
 * rendering, as the screen may ask for it on mounting, and it is a lasting one, so a reload gets
 * the same notes.
 */
function renderScreen(notes: unknown[] = NOTES) {
  mockedApi.get.mockResolvedValue(reply({ success: true, data: notes }));
  const openDrawer = jest.fn();
  render(
    <DrawerContext.Provider value={{ openDrawer, closeDrawer: jest.fn(), isDrawerOpen: false }}>
      <NotesScreen />
    </DrawerContext.Provider>,
  );
  return { openDrawer };
}

/**
 * "Open note " is 10 characters long, so "Open note Algebra" gives "Algebra". The query returns an
 * empty list when there is no card, which lets waitFor poll it, and the titles keep their order on
 * screen.
 */
const cardTitles = () => screen.queryAllByLabelText(/^Open note /).map((card) => card.props.accessibilityLabel.slice(10));

beforeEach(() => {
  // Forgets recorded calls but keeps implementations: a queued Once answer that a test leaves
  // unused would be served to the next one.
  jest.clearAllMocks();
  jest.spyOn(logger, "error").mockImplementation(() => undefined);
  localDb.clearActiveUser();
});

describe("the notes list", () => {
  it("shows pinned notes first under their header, archived ones only under Archived, and counts every note", async () => {
    renderScreen();
    await waitFor(() => expect(cardTitles()).toEqual(["Biology", "Algebra"]));
    expect(screen.getByText("PINNED NOTES")).toBeTruthy();
    expect(screen.getByText("ALL NOTES")).toBeTruthy();
    // Two cards are on screen, yet the count is 3, because the archived Chemistry is included.
    expect(screen.getByLabelText("3 notes")).toBeTruthy();
    // Two tags and the count of the rest in the grid; all of them in the list.
    expect(screen.getByText("+1")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Show as list"));
    expect(screen.queryByText("+1")).toBeNull();
    expect(screen.getByText("#hard")).toBeTruthy();

    fireEvent.press(screen.getByRole("tab", { name: "Archived" }));
    // No wait is needed: changing the tab filters notes that are already loaded.
    expect(cardTitles()).toEqual(["Chemistry"]);
    expect(screen.queryByText("PINNED NOTES")).toBeNull();
    expect(screen.getByLabelText("3 notes")).toBeTruthy();
  });

  it("draws a note whose fields are not texts as an untitled card without a date, rather than crash", async () => {
    // Every text field but the id has the wrong type or can't be read as a date, and only one of
    // the two tags is a string. The string must survive while its neighbour is dropped.
    renderScreen([{ id: "odd", title: { text: "x" }, category: 5, content: 7, tags: ["#ok", { bad: 1 }], updatedAt: "soon", createdAt: "never" }]);
    await waitFor(() => expect(cardTitles()).toEqual(["Untitled Note"]));
    expect(screen.getByText("Empty note...")).toBeTruthy();
    expect(screen.getByText("#ok")).toBeTruthy();
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
  });

  it("shows the empty state by filter, and a category chip toggles back to All", async () => {
    renderScreen([]);
    await waitFor(() => expect(screen.getByText("Start your note space")).toBeTruthy());
    expect(screen.getByText("Create first note")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Category Ideas"));
    // There are still no notes at all; the chosen category alone changes the wording from an
    // invitation to a failed search.
    expect(screen.getByText("No matches found")).toBeTruthy();
    expect(screen.getByLabelText("Filters and sort, 1 on")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Category Ideas"));
    expect(screen.getByText("Start your note space")).toBeTruthy();
  });

  it("Reset All clears category, tag, tab and sort but keeps the layout", async () => {
    renderScreen();
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText("Show as list"));
    fireEvent.press(screen.getByRole("tab", { name: "Favorites" }));
    fireEvent.press(screen.getByLabelText("Filters and sort"));
    fireEvent.press(screen.getByLabelText("Title (A-Z)"));
    fireEvent.press(screen.getByLabelText("#exam"));
    expect(screen.getByText("Filtered by Tag:", { exact: false })).toBeTruthy();
    // Besides the list layout, three choices are set by now (the Favorites tab, the title sort and
    // the #exam tag), and the label counts two of them.
    expect(screen.getByLabelText("Filters and sort, 2 on")).toBeTruthy();
    fireEvent.press(screen.getByText("Reset All"));
    expect(screen.getByRole("tab", { name: "All" })).toBeSelected();
    // A string label must match in full, so this fails if a count such as ", 2 on" is still
    // attached.
    expect(screen.getByLabelText("Filters and sort")).toBeTruthy();
    // The button names the layout a press would switch to, so "Show as grid" means that the list
    // layout has outlived the reset.
    expect(screen.getByLabelText("Show as grid")).toBeTruthy();
  });
});

describe("from the editor", () => {
  // Leaves the note open in the editor with its options sheet showing. The title must belong to a
  // card in the default list; an archived note such as Chemistry would never appear, and the wait
  // would fail.
  async function openOptions(title: string) {
    await waitFor(() => expect(screen.getByLabelText(`Open note ${title}`)).toBeTruthy());
    fireEvent.press(screen.getByLabelText(`Open note ${title}`));
    fireEvent.press(screen.getByLabelText("Note options"));
  }

  it("converts a note into a backend task and says so only once it is accepted", async () => {
    renderScreen();
    await openOptions("Algebra");
    await act(async () => fireEvent.press(screen.getByLabelText("Convert to task")));
    // A subject of blanks counts as none: the body posted below carries "Review", which is also
    // this note's category.
    fireEvent.changeText(screen.getByLabelText("Subject or course"), "  ");
    fireEvent.press(screen.getByLabelText("Priority High"));

    // A failure with a server response shows the server's own message, unlike the plain Error in
    // the calendar test further down.
    mockedApi.post.mockRejectedValueOnce({ response: { status: 500, data: { message: "Backend down" } } });
    await act(async () => fireEvent.press(screen.getByText("Create Task")));
    expect(alertMock).toHaveBeenLastCalledWith("Unable to Create Task", "Backend down");
    // The dialog must stay open after a refusal, with its entries kept, so that the same button
    // can send them again.
    expect(screen.getByText("Convert to Task")).toBeTruthy();

    mockedApi.post.mockResolvedValueOnce(reply({ success: true, data: { id: "t1" } }));
    await act(async () => fireEvent.press(screen.getByText("Create Task")));
    expect(mockedApi.post).toHaveBeenLastCalledWith(
      "/tasks",
      expect.objectContaining({ title: "Review Note: Algebra", subject: "Review", priority: "High", dueTime: "18:00", subTasks: [] }),
    );
    expect(alertMock).toHaveBeenLastCalledWith("Task Created", '"Review Note: Algebra" is now in your Task Manager.');
    expect(screen.queryByText("Convert to Task")).toBeNull();
  });

  it("converts a new note with a title of blanks as an Untitled Note", async () => {
    renderScreen([]);
    await waitFor(() => expect(screen.getByText("Start your note space")).toBeTruthy());
    fireEvent.press(screen.getByLabelText("New note"));
    fireEvent.changeText(screen.getByLabelText("Note title"), "   ");
    fireEvent.press(screen.getByLabelText("Note options"));
    await act(async () => fireEvent.press(screen.getByLabelText("Convert to task")));
    expect(screen.getByText("Untitled Note")).toBeTruthy();
    mockedApi.post.mockResolvedValueOnce(reply({ success: true, data: { id: "t3" } }));
    await act(async () => fireEvent.press(screen.getByText("Create Task")));
    expect(mockedApi.post).toHaveBeenLastCalledWith("/tasks", expect.objectContaining({ title: "Review Note: Untitled Note" }));
  });

  // The third value serves twice, in the test's name and as the expected alert title. 2026-02-30
  // has the right shape but is no real day, 13 is no hour on a clock with PM, and 75 is no minute.
  it.each([
    ["2026-02-30", "2:00 PM", "Check the date"],
    ["", "2:00 PM", "Check the date"],
    ["2026-08-15", "13:00 PM", "Check the time"],
    ["2026-08-15", "2:75", "Check the time"],
  ])("link with %j at %j asks to %s and sends nothing", async (date, time, title) => {
    renderScreen();
    await openOptions("Biology");
    await act(async () => fireEvent.press(screen.getByLabelText("Link to calendar")));
    fireEvent.changeText(screen.getByLabelText("Review date"), date);
    fireEvent.changeText(screen.getByLabelText("Review time"), time);
    await act(async () => fireEvent.press(screen.getByText("Schedule Event")));
    expect(alertMock).toHaveBeenLastCalledWith(title, expect.any(String));
    // This holds for the current test alone because beforeEach has cleared the calls of earlier
    // ones.
    expect(mockedApi.post).not.toHaveBeenCalled();
  });

  it("links a note as an Exam review and reports a refusal", async () => {
    renderScreen();
    await openOptions("Biology");
    await act(async () => fireEvent.press(screen.getByLabelText("Link to calendar")));
    fireEvent.changeText(screen.getByLabelText("Review date"), "2026-08-15");
    // Lower case is accepted and turned into 24-hour time: "2:30 pm" is posted as "14:30".
    fireEvent.changeText(screen.getByLabelText("Review time"), "2:30 pm");
    mockedApi.post.mockRejectedValueOnce(new Error("Network Error"));
    await act(async () => fireEvent.press(screen.getByText("Schedule Event")));
    // A transport failure shows the app's own words, not the client's technical text.
    expect(alertMock).toHaveBeenLastCalledWith(
      "Unable to Schedule",
      "Tavik could not schedule this review. Check your connection and try again.",
    );
    mockedApi.post.mockResolvedValueOnce(reply({ success: true, data: { id: "t2" } }));
    await act(async () => fireEvent.press(screen.getByText("Schedule Event")));
    // The whole body is compared here, not a part of it, so another field with a value would fail
    // the test. Date and time each go out under two names with equal values.
    expect(mockedApi.post).toHaveBeenLastCalledWith("/tasks", {
      title: "Review: Biology",
      description: "Study notes from School:\n\n",
      date: "2026-08-15",
      time: "14:30",
      category: "Exam",
      duration: 60,
      priority: "Medium",
      dueDate: "2026-08-15",
      dueTime: "14:30",
      hasReminder: true,
      subTasks: [],
    });
    expect(screen.queryByText("Link to Calendar")).toBeNull();
  });

  it("a template starts a new note in the editor, and back at once creates nothing", async () => {
    renderScreen([]);
    await waitFor(() => expect(screen.getByText("Start your note space")).toBeTruthy());
    fireEvent.press(screen.getByLabelText("Note templates"));
    const sheet = screen.getByText("Note Templates");
    expect(sheet).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Template Exam Review"));
    expect(screen.getByDisplayValue("Exam Review")).toBeTruthy();
    expect(within(screen.getByLabelText("Category: Review. Change category")).getByText("Review")).toBeTruthy();
    // The async act lets work started by leaving the editor settle, so the two checks below can't
    // pass merely by running too early.
    await act(async () => fireEvent.press(screen.getByLabelText("Back to notes")));
    expect(mockedApi.post).not.toHaveBeenCalled();
    // An untouched template must leave no trace in the local store either, not just send no
    // request.
    expect(localDb.getNotes()).toEqual([]);
  });
});
