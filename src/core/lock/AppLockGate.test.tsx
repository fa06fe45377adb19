/*
 * Drives the lock gate with a mocked session, mocked device authentication and an app-state source
 * that the tests fire by hand. The lock flag itself goes through the key-value store, so promises
 * have to be flushed before the gate's decision shows. One group follows the start of a session,
 * from the blank cover through the prompt to the open app. The other moves a fake clock while the
 * app is away and checks when a return locks it. Before each test the flag is on, the device
 * supports authentication and prompts succeed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { useAuth } from "@/core/context/AuthContext";
import { APP_LOCK_KEY } from "@/core/services/appLock";
import { authenticateUser, isLocalAuthSupported } from "@/core/services/localAuth";
import { appState, type AppStateStatus } from "@/platform/appState";
import { keyValueStore } from "@/platform/keyValueStore";

import { AppLockGate } from "./AppLockGate";

jest.mock("@/core/context/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("@/core/services/localAuth", () => ({
  isLocalAuthSupported: jest.fn(),
  authenticateUser: jest.fn(),
}));
jest.mock("@/platform/appState", () => ({ appState: { addChangeListener: jest.fn() } }));

const mockUseAuth = useAuth as jest.Mock;
const mockAuthenticate = authenticateUser as jest.Mock;
const mockSupported = isLocalAuthSupported as jest.Mock;

let appStateListeners: ((status: AppStateStatus) => void)[] = [];
/**
 * Plays the platform's part: calls the listeners that are subscribed at this moment with the given
 * status.
 */
const emitAppState = (status: AppStateStatus) => appStateListeners.forEach((listener) => listener(status));

/**
 * Sets what `useAuth` returns from the next render on. A gate that is already mounted needs a
 * rerender to notice it.
 */
function withSession(token: string | null) {
  mockUseAuth.mockReturnValue({ session: token ? { token, user: { id: "u1" } } : null, isLoading: false });
}

function renderGate() {
  return render(
    <AppLockGate>
      <Text>Dashboard underneath</Text>
    </AppLockGate>,
  );
}

/**
 * Lets pending promise callbacks run inside `act`, so that the state they set is drawn before the
 * next expectation. Two turns are given because the flag read and the callback on its result are
 * separate steps.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/** A prompt that stays open until the test answers it. */
function pendingPrompt() {
  // A placeholder until the gate asks for authentication; the real resolver is stored when the
  // mocked prompt is called. Answering before that would do nothing.
  let answer: (ok: boolean) => void = () => {};
  mockAuthenticate.mockImplementationOnce(
    () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
  );
  return (ok: boolean) => act(async () => answer(ok));
}

beforeEach(async () => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations. The reset also drops one-time answers
  // that a test queued and did not use, which would otherwise answer the next test's prompt.
  mockAuthenticate.mockReset();
  appStateListeners = [];
  (appState.addChangeListener as jest.Mock).mockImplementation((listener) => {
    appStateListeners.push(listener);
    // Removal really takes the listener out. The gate subscribes anew when the token changes, and
    // a listener left behind would handle each status twice.
    return { remove: () => (appStateListeners = appStateListeners.filter((entry) => entry !== listener)) };
  });
  mockSupported.mockReturnValue(true);
  mockAuthenticate.mockResolvedValue(true);
  await keyValueStore.setItem(APP_LOCK_KEY, "true");
});

describe("AppLockGate at a session start", () => {
  it("covers the app blank until the flag is read, then prompts and opens on success", async () => {
    withSession("token-1");
    const answer = pendingPrompt();
    renderGate();

    expect(screen.getByTestId("app-lock-overlay")).toBeTruthy();
    // The overlay is there without its title: nothing says "locked" before the flag has been read.
    // The children are mounted underneath all the same.
    expect(screen.queryByText("TavIk is locked")).toBeNull();
    expect(screen.getByText("Dashboard underneath")).toBeTruthy();

    await settle();
    expect(screen.getByText("TavIk is locked")).toBeTruthy();
    expect(mockAuthenticate).toHaveBeenCalledWith("Unlock TavIk");

    await answer(true);
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
  });

  it("stays locked after a cancel, and two quick presses of Unlock open one prompt", async () => {
    withSession("token-1");
    // Answers the automatic prompt with a cancel, so that the Unlock button is there to be
    // pressed.
    mockAuthenticate.mockResolvedValueOnce(false);
    renderGate();
    await settle();
    expect(screen.getByText("TavIk is locked")).toBeTruthy();

    const answer = pendingPrompt();
    fireEvent.press(screen.getByRole("button", { name: "Unlock" }));
    fireEvent.press(screen.getByRole("button", { name: "Unlock" }));
    // One call comes from the automatic prompt and one from the two presses. The second press
    // finds a prompt still open and is ignored.
    expect(mockAuthenticate).toHaveBeenCalledTimes(2);

    await answer(true);
    expect(screen.queryByText("TavIk is locked")).toBeNull();
  });

  // The two rows break one condition each, since the lock needs both the flag and device support.
  // `void` makes the second arrangement resolve to nothing, like the first.
  it.each([
    ["the lock is off", () => keyValueStore.removeItem(APP_LOCK_KEY)],
    ["the build has no device authentication", async () => void mockSupported.mockReturnValue(false)],
  ])("never locks when %s", async (_case, arrange) => {
    await arrange();
    withSession("token-1");
    renderGate();
    await settle();
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
    expect(mockAuthenticate).not.toHaveBeenCalled();
  });

  it("draws nothing over the sign-in screens, even with the flag on", async () => {
    withSession(null);
    renderGate();
    await settle();
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
  });

  it("prompts straight after a sign-in that follows a sign-out, without the blank cover", async () => {
    withSession("token-1");
    const view = renderGate();
    await settle();
    expect(mockAuthenticate).toHaveBeenCalledTimes(1);

    // The same gate instance stays mounted through sign-out and sign-in, so it remembers that the
    // first check of this run is over.
    withSession(null);
    view.rerender(
      <AppLockGate>
        <Text>Dashboard underneath</Text>
      </AppLockGate>,
    );
    withSession("token-2");
    const answer = pendingPrompt();
    view.rerender(
      <AppLockGate>
        <Text>Dashboard underneath</Text>
      </AppLockGate>,
    );
    // The new session's flag is still being read here, yet no blank cover appears, because that
    // cover belongs to the first check only.
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
    await settle();
    expect(screen.getByText("TavIk is locked")).toBeTruthy();
    expect(mockAuthenticate).toHaveBeenCalledTimes(2);
    await answer(true);
  });
});

describe("AppLockGate background rule", () => {
  beforeEach(() => {
    // The gate measures time away with `Date.now`, so moving the fake system time stands for
    // waiting. Promises still settle under these timers, which keeps `settle` working.
    jest.useFakeTimers();
    jest.setSystemTime(new Date("2026-03-01T10:00:00Z"));
  });
  afterEach(() => jest.useRealTimers());

  // Starts from an open app: one flush for the flag read and one for the successful prompt.
  // Clearing the calls afterwards lets each test count only the prompts caused by its own return
  // to the app.
  async function openUnlocked() {
    withSession("token-1");
    renderGate();
    await settle();
    await settle();
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
    mockAuthenticate.mockClear();
  }

  // Pins the border of the grace time: exactly 30000 ms away still opens directly, and one
  // millisecond more locks.
  it.each([
    [30000, false],
    [30001, true],
  ])("after %i ms in the background locks: %s", async (awayMs, locks) => {
    await openUnlocked();
    // The prompt has to fail, because a success would take the lock screen away again before the
    // check on its title.
    mockAuthenticate.mockResolvedValueOnce(false);

    act(() => emitAppState("background"));
    jest.setSystemTime(Date.now() + awayMs);
    act(() => emitAppState("active"));
    await settle();

    expect(screen.queryByText("TavIk is locked") !== null).toBe(locks);
    expect(mockAuthenticate).toHaveBeenCalledTimes(locks ? 1 : 0);
  });

  // Only "background" starts the measurement. After "inactive" there is no start time, so even 60
  // seconds lead to no prompt.
  it("ignores a moment of inactivity such as the notification shade", async () => {
    await openUnlocked();
    act(() => emitAppState("inactive"));
    jest.setSystemTime(Date.now() + 60000);
    act(() => emitAppState("active"));
    await settle();
    expect(mockAuthenticate).not.toHaveBeenCalled();
  });

  it("does not measure time away while the prompt itself is up", async () => {
    withSession("token-1");
    const answer = pendingPrompt();
    renderGate();
    await settle();

    // The system prompt sends the app to the background and back.
    act(() => emitAppState("background"));
    // 45 seconds are longer than the grace time, so a second prompt would follow here if the gate
    // did not ignore status changes while its own prompt is open.
    jest.setSystemTime(Date.now() + 45000);
    act(() => emitAppState("active"));
    await answer(true);
    await settle();

    expect(mockAuthenticate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
  });

  it("does not lock once the user has turned the lock off", async () => {
    await openUnlocked();
    // The flag is removed after the gate has mounted. The test passes only because the gate reads
    // it again on each return instead of keeping the first answer.
    await keyValueStore.removeItem(APP_LOCK_KEY);
    act(() => emitAppState("background"));
    jest.setSystemTime(Date.now() + 60000);
    act(() => emitAppState("active"));
    await settle();
    expect(screen.queryByTestId("app-lock-overlay")).toBeNull();
  });
});
