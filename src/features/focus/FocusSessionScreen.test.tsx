/*
 * Checks what FocusSessionScreen shows in each timer state and which timer, router or alert call a
 * press leads to. The timer, the lock, the theme and some surrounding modules are mocked, while
 * the other child components render for real, so label queries reach into them. Each test goes
 * through renderScreen, which builds a complete timer, sets both hook mocks and returns the timer
 * for assertions. The mocked timer does not change after a press, so timer actions are judged by
 * the call made and not by a later state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { useFocusLock } from "@/core/context/FocusLockContext";
import { captureBackButton } from "@/testing/backButton";

import { FocusSessionScreen } from "./FocusSessionScreen";
import { useFocusTimer, type FocusTimer } from "./hooks/useFocusTimer";

// Jest hoists these mock calls above the imports, so a factory has to fetch what it needs with
// jest.requireActual inside its own body; an imported name would not be ready there.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("./testing/focusFixtures").iconMock());
// Zero insets and a plain View let the screen render without a safe area provider around it.
jest.mock("react-native-safe-area-context", () => {
  const { View } = jest.requireActual("react-native");
  return { SafeAreaView: View, useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) };
});
// The palette is the real light one, so code that derives colours from the theme finds its actual
// keys. The same colors object comes back on each call, which keeps memoised values steady between
// renders.
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));
// Returns undefined until renderScreen sets a value. Rendering the screen without that step would
// throw when it destructures isFocusLocked.
jest.mock("@/core/context/FocusLockContext", () => ({ useFocusLock: jest.fn() }));
jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
// Swaps the drawer for a marker text, so a test can read from the screen whether isOpen was passed
// as true.
jest.mock("@/core/navigation/StandaloneDrawer", () => {
  const { Text } = jest.requireActual("react-native");
  return { StandaloneDrawer: ({ isOpen }: { isOpen: boolean }) => (isOpen ? <Text>Drawer open</Text> : null) };
});
// The fake sheet hands its initialConfig straight back when pressed, so the saved config equals
// what the screen passed in. It never hides itself: its text goes away only when the screen stops
// rendering it.
jest.mock("./components/setup/FocusSetupModal", () => {
  const { Pressable, Text } = jest.requireActual("react-native");
  return {
    FocusSetupModal: ({ initialConfig, onSave }: { initialConfig: object; onSave: (config: object) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onSave(initialConfig)}>
        <Text>Sheet save</Text>
      </Pressable>
    ),
  };
});
jest.mock("./hooks/useFocusTimer", () => ({ useFocusTimer: jest.fn() }));
/**
 * The "mock" prefix is required, since Jest's hoisting rejects factories that refer to other
 * outside variables. The object is read inside useRouter at render time, after this line has run.
 */
const mockRouter = { push: jest.fn() };
jest.mock("expo-router", () => {
  const { useEffect } = jest.requireActual("react");
  // Runs the focus effect as an ordinary effect, so the screen counts as focused once mounted.
  // Keying it on the callback means a changed lock cleans up the old back listener and adds a new
  // one.
  return { useRouter: () => mockRouter, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

const mockedTimer = jest.mocked(useFocusTimer);
const mockedLock = jest.mocked(useFocusLock);

/**
 * Describes a loaded, idle 25-minute pomodoro: 1500 seconds in total, 1500 remaining, "25:00" on
 * the clock. Overrides are spread last and win, but nothing is derived from them, so a test that
 * sets totalDuration to 300 still shows "25:00" unless it also sets formattedTime. By default
 * applyConfig returns true, the answer that lets the setup sheet close.
 */
function timerOf(overrides: Partial<FocusTimer> = {}): FocusTimer {
  return {
    currentMode: "pomodoro",
    customMinutes: 30,
    selectedSubject: "Math",
    selectedTask: null,
    isStrict: false,
    isBreak: false,
    isStrictSessionActive: false,
    zenMode: false,
    isRunning: false,
    isPaused: false,
    isHydrated: true,
    totalDuration: 1500,
    timeRemaining: 1500,
    stats: { todayMinutes: 25, todaySessions: 1, streakDays: 3, totalHours: 1 },
    sessionRecords: [],
    completion: null,
    affirmation: "Deep work produces rare and valuable outcomes.",
    progress: 0,
    formattedTime: "25:00",
    setZenMode: jest.fn(),
    applyConfig: jest.fn(() => true),
    startTimer: jest.fn(),
    pauseTimer: jest.fn(),
    resumeTimer: jest.fn(),
    resetTimer: jest.fn(),
    endSession: jest.fn(),
    startBreak: jest.fn(),
    dismissCompletion: jest.fn(),
    ...overrides,
  };
}

/**
 * The return values are set before rendering because the screen reads both hooks on its first
 * pass. The lock is a separate argument and does not follow from the timer: strict overrides alone
 * change the labels, and a test of the refusals must pass true as well.
 */
function renderScreen(overrides: Partial<FocusTimer> = {}, locked = false) {
  const timer = timerOf(overrides);
  mockedTimer.mockReturnValue(timer);
  mockedLock.mockReturnValue({ isFocusLocked: locked, isFocusLockRestored: true, setFocusLocked: jest.fn() });
  render(<FocusSessionScreen />);
  return timer;
}
const strictRunning = { isRunning: true, isStrict: true, isStrictSessionActive: true, formattedTime: "24:10" };
/**
 * Builds the ring's whole accessible name, so the time and the status are checked in one lookup:
 * "24:10" with "Locked in" gives "24:10 remaining, Locked in. Open fullscreen Zen Mode".
 */
const ringLabel = (time: string, status: string) => `${time} remaining, ${status}. Open fullscreen Zen Mode`;

// Clears recorded calls on the mocks shared by the tests, such as the router's push and the alert,
// so counts do not carry over. Implementations and return values survive this; renderScreen
// replaces the ones that matter.
beforeEach(() => jest.clearAllMocks());

describe("FocusSessionScreen", () => {
  // The paused row also has isRunning set, which proves that pausing wins over running. The break
  // rows likewise show that a break changes the wording both at rest and while the clock runs.
  it.each([
    ["loading", { isHydrated: false }, "Loading"],
    ["idle", {}, "Ready"],
    ["idle break", { isBreak: true, currentMode: "shortBreak", totalDuration: 300 }, "Break ready"],
    ["running", { isRunning: true }, "Focusing"],
    ["strict", strictRunning, "Locked in"],
    ["paused", { isRunning: true, isPaused: true }, "Paused"],
    ["running break", { isRunning: true, isBreak: true, currentMode: "shortBreak", totalDuration: 300 }, "On break"],
  ] as const)("labels the %s state %s", (_case, overrides, status) => {
    const timer = renderScreen(overrides);
    expect(screen.getByRole("button", { name: ringLabel(timer.formattedTime, status) })).toBeTruthy();
  });

  it("before loading hides the picker, locks the card and shows dashes", () => {
    renderScreen({ isHydrated: false });
    expect(screen.queryByLabelText("Session length in minutes")).toBeNull();
    expect(screen.getByRole("button", { name: "Start Focus" })).toBeDisabled();
    // The summary card is editable only when the timer is loaded and not running, so it reads as
    // in progress here although no session has started.
    expect(screen.getByText("In progress")).toBeTruthy();
    // The timer still carries stats at this point, yet all three figures must be dashes until
    // loading ends.
    expect(screen.getAllByText("–")).toHaveLength(3);
  });

  it("shows the mode and casual chips, the affirmation and the picker while idle", () => {
    renderScreen();
    expect(screen.getByText("Pomodoro · 25 min")).toBeTruthy();
    expect(screen.getByText("Casual mode")).toBeTruthy();
    expect(screen.getByText('"Deep work produces rare and valuable outcomes."')).toBeTruthy();
    expect(screen.getByLabelText("Session length in minutes")).toBeTruthy();
  });

  it("shows an idle break with its chip and no strict chip or picker", () => {
    // isStrict is left on, so the missing chip is due to the break and not to the setting. 900
    // seconds divided by 60 gives the 15 in the label.
    renderScreen({ isBreak: true, currentMode: "longBreak", totalDuration: 900, isStrict: true });
    expect(screen.getByText("Long Break · 15 min")).toBeTruthy();
    expect(screen.queryByText("Strict mode")).toBeNull();
    expect(screen.queryByLabelText("Session length in minutes")).toBeNull();
    expect(screen.getByText("Break")).toBeTruthy();
  });

  // 25 and 50 match preset modes, while 15 matches none and falls to custom.
  it.each([
    [25, "pomodoro"],
    [50, "deepWork"],
    [15, "custom"],
  ])("applies a picked length of %p as %s, keeping the setup", (minutes, mode) => {
    // The starting length must differ from the picked one for the edit to be a change. The
    // 25-minute row therefore starts at 3000 seconds (50 minutes), and the others at 1500 (25
    // minutes).
    const timer = renderScreen({ isStrict: true, selectedTask: { id: "t1", title: "Essay", subject: "" }, totalDuration: minutes === 25 ? 3000 : 1500 });
    const field = screen.getByLabelText("Session length in minutes");
    fireEvent(field, "focus");
    fireEvent.changeText(field, String(minutes));
    fireEvent(field, "blur");
    // The match covers the whole argument list, so the picker's path must pass no second argument,
    // unlike the setup sheet with its start option.
    expect(timer.applyConfig).toHaveBeenCalledWith({
      mode,
      customMinutes: minutes,
      subject: "Math",
      task: { id: "t1", title: "Essay", subject: "" },
      isStrict: true,
    });
  });

  it("opens the drawer and the history while unlocked", () => {
    renderScreen();
    fireEvent.press(screen.getByRole("button", { name: "Open menu" }));
    expect(screen.getByText("Drawer open")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "View focus history" }));
    expect(mockRouter.push).toHaveBeenCalledWith("/productivity/history");
  });

  it("refuses the menu, the history and the back button during strict focus, and shows the banner", () => {
    // Set up before the render because the screen adds its back listener while mounting.
    const back = captureBackButton();
    renderScreen(strictRunning, true);
    expect(screen.getByText(/^Strict session in progress\./)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Open menu" }));
    // The label can belong to more than one button, so the first match is pressed.
    fireEvent.press(screen.getAllByRole("button", { name: "Open focus history and statistics" })[0]);
    expect(back.press()).toBe(true);
    const calls = jest.mocked(AppAlert.alert).mock.calls;
    // The alerts are recorded in the order of the presses: menu, history, back. Only title and
    // message are compared here, and the buttons are checked once on the first call.
    expect(calls.map(([title, message]) => [title, message])).toEqual([
      ["Strict Focus Active", "You cannot leave while Strict Focus is active. Finish your session first."],
      ["Strict Focus Active", "Focus History is unavailable while Strict Focus is active. Finish your session first."],
      ["Strict Focus Active", "You cannot leave while Strict Focus is active. Finish your session first."],
    ]);
    expect(calls[0][2]).toEqual([{ text: "Continue Focusing", style: "cancel" }]);
    expect(screen.queryByText("Drawer open")).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it("leaves the back button to the router while unlocked", () => {
    const back = captureBackButton();
    renderScreen();
    // False means the screen's listener did not consume the press, so other handlers still get it.
    expect(back.press()).toBe(false);
  });

  it("applies the sheet's setup and closes it only when the timer takes it", () => {
    // A timer that refuses the config must leave the sheet open, which is why its text is still
    // expected after the press. The start: false option tells a plain save from a save that also
    // starts the timer.
    const timer = renderScreen({ applyConfig: jest.fn(() => false) });
    fireEvent.press(screen.getByRole("button", { name: "Edit session setup" }));
    fireEvent.press(screen.getByRole("button", { name: "Sheet save" }));
    expect(timer.applyConfig).toHaveBeenCalledWith(expect.objectContaining({ mode: "pomodoro", subject: "Math" }), { start: false });
    expect(screen.getByText("Sheet save")).toBeTruthy();
  });

  // The strict row expects the press to reach pauseTimer although the label reads "Locked in"; the
  // layout passes the action on to the timer.
  it.each([
    ["idle", {}, "Start", "startTimer"],
    ["paused", { isRunning: true, isPaused: true }, "Resume", "resumeTimer"],
    ["strict", strictRunning, "Locked in", "pauseTimer"],
    ["running", { isRunning: true }, "Pause", "pauseTimer"],
  ] as const)("in Zen mode while %s offers %s", (_case, overrides, label, action) => {
    const timer = renderScreen({ ...overrides, zenMode: true, selectedTask: { id: "t1", title: "Essay", subject: "" } });
    expect(screen.getByText("Essay")).toBeTruthy();
    // The header belongs to the normal layout only, so its menu button must be gone in Zen mode.
    expect(screen.queryByRole("button", { name: "Open menu" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: label }));
    expect(timer[action]).toHaveBeenCalled();
    fireEvent.press(screen.getByRole("button", { name: "Exit Zen Mode" }));
    expect(timer.setZenMode).toHaveBeenCalledWith(false);
  });

  // An active strict session replaces the usual status text with its own line. The dialog must
  // appear here too, since a session can complete while Zen mode is open.
  it("shows the strict status line in Zen mode and the completion dialog over it", () => {
    renderScreen({
      ...strictRunning,
      zenMode: true,
      completion: { durationMinutes: 25, subject: "Math", isStrict: true, suggestedBreak: "shortBreak" },
    });
    expect(screen.getByText("Strict Focus · Locked")).toBeTruthy();
    expect(screen.getByText("Session complete")).toBeTruthy();
  });

  it("enters Zen mode from the header and the ring", () => {
    const timer = renderScreen();
    fireEvent.press(screen.getByRole("button", { name: "Enter Zen Mode" }));
    act(() => {
      fireEvent.press(screen.getByRole("button", { name: ringLabel("25:00", "Ready") }));
    });
    // The mocked setZenMode leaves zenMode false, so the normal layout is still there for the
    // second press and both entry points can be counted in one render.
    expect(timer.setZenMode).toHaveBeenCalledTimes(2);
  });
});
