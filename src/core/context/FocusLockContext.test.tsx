/*
 * Exercises the focus lock provider through a small reader component that records each context
 * value it is drawn with and shows the lock state as text. The tests change the lock through the
 * latest recorded value, then check the text, the draw count or what a fresh mount restores from
 * the key-value store. The signed-in account comes from a mutable variable behind a mocked auth
 * hook, and fake timers control when a lock ends. The stored-lock parser is also tested directly,
 * without rendering.
 */
import { act, render, renderHook, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { appState, type AppStateStatus } from "@/platform/appState";
import { keyValueStore } from "@/platform/keyValueStore";

import { FOCUS_LOCK_KEY, FocusLockProvider, readStoredLock, useFocusLock, type FocusLockContextValue } from "./FocusLockContext";

/**
 * The mock factory reads this variable on each hook call, so a reassignment shows only at the
 * provider's next render. Jest hoists the mock above the imports and accepts an outside variable
 * in its factory because the name starts with "mock".
 */
let mockUser: { id: string } | null = { id: "u1" };
jest.mock("@/core/context/AuthContext", () => ({ useAuth: () => ({ user: mockUser }) }));

const NOW = new Date(2026, 2, 10, 15, 0).getTime();

const onDraw = jest.fn<void, [FocusLockContextValue]>();
function Reader() {
  const lock = useFocusLock();
  onDraw(lock);
  return <Text>{lock.isFocusLockRestored ? (lock.isFocusLocked ? "locked" : "free") : "reading"}</Text>;
}
const draws = () => onDraw.mock.calls.length;
const latest = () => onDraw.mock.lastCall![0];

/**
 * Resolves only after the stored lock has been read: until then the reader shows "reading", which
 * the pattern does not match.
 */
async function renderProvider() {
  const view = render(
    <FocusLockProvider>
      <Reader />
    </FocusLockProvider>,
  );
  await screen.findByText(/locked|free/);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  onDraw.mockClear();
  mockUser = { id: "u1" };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("FocusLockContext", () => {
  it("starts unlocked, locks until the end it is given and redraws readers only when the flag changes", async () => {
    await renderProvider();
    expect(screen.getByText("free")).toBeOnTheScreen();
    const drawsAtStart = draws();

    act(() => latest().setFocusLocked(null));
    expect(draws()).toBe(drawsAtStart);

    // Finding the first text may have moved the fake clock on.
    const now = Date.now();
    act(() => latest().setFocusLocked(now + 60_000));
    expect(screen.getByText("locked")).toBeOnTheScreen();
    const drawsWhenLocked = draws();
    // Moving the end replaces the lock object but leaves the flag true, so the memoized context
    // value is unchanged and the reader is not redrawn.
    act(() => latest().setFocusLocked(now + 90_000));
    expect(draws()).toBe(drawsWhenLocked);

    // The first end, 60,000 ms, passes here without unlocking, which proves its timer was
    // replaced; the remaining 1 ms reaches 90,000.
    act(() => jest.advanceTimersByTime(89_999));
    expect(screen.getByText("locked")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("free")).toBeOnTheScreen();
  });

  it("restores a stored lock on the next start, and a released one stays released", async () => {
    const first = await renderProvider();
    act(() => latest().setFocusLocked(Date.now() + 60_000));
    // Lets the storage write begun by the setter settle before the unmount, so the next mount
    // reads the new state.
    await act(async () => undefined);
    first.unmount();

    const second = await renderProvider();
    expect(screen.getByText("locked")).toBeOnTheScreen();
    act(() => latest().setFocusLocked(null));
    await act(async () => undefined);
    second.unmount();

    await renderProvider();
    expect(screen.getByText("free")).toBeOnTheScreen();
  });

  it("takes up a lock stored meanwhile by another tab when the app comes back to the front", async () => {
    let onChange: (status: AppStateStatus) => void = () => {};
    jest.spyOn(appState, "addChangeListener").mockImplementation((listener) => {
      onChange = listener;
      return { remove: jest.fn() };
    });
    await renderProvider();
    // Writes straight to the store, bypassing the setter, so the mounted provider still holds no
    // lock until it reads again.
    await keyValueStore.setItem(FOCUS_LOCK_KEY, JSON.stringify({ until: Date.now() + 60_000, owner: "u1" }));
    await act(async () => onChange("background"));
    expect(screen.getByText("free")).toBeOnTheScreen();
    await act(async () => onChange("active"));
    expect(screen.getByText("locked")).toBeOnTheScreen();
  });

  it("holds only the account whose countdown it is: not after a sign-out, not another account, again for its own", async () => {
    let view = await renderProvider();
    act(() => latest().setFocusLocked(Date.now() + 60_000));
    await act(async () => undefined);
    const rerender = () =>
      view.rerender(
        <FocusLockProvider>
          <Reader />
        </FocusLockProvider>,
      );

    mockUser = null;
    rerender();
    expect(screen.getByText("free")).toBeOnTheScreen();
    mockUser = { id: "u2" };
    rerender();
    expect(screen.getByText("free")).toBeOnTheScreen();
    view.unmount();

    // A reload signed in as the other account: the stored lock holds nobody either.
    view = await renderProvider();
    expect(screen.getByText("free")).toBeOnTheScreen();
    // The lock restored under u2 kept u1 as its owner, so switching the account back is enough to
    // make it hold, without another read.
    mockUser = { id: "u1" };
    rerender();
    expect(screen.getByText("locked")).toBeOnTheScreen();
  });

  it("starts unlocked when the stored lock cannot be read", async () => {
    jest.spyOn(keyValueStore, "getItem").mockRejectedValueOnce(new Error("storage off"));
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    await renderProvider();
    expect(screen.getByText("free")).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith("Unable to read the focus lock:", expect.any(Error));
  });

  // The boundary is strict: an end of NOW + 1 is kept, while one equal to NOW counts as past.
  it.each([
    ["nothing stored", null, null],
    ["a future end", JSON.stringify({ until: NOW + 1, owner: "u1" }), { until: NOW + 1, owner: "u1" }],
    ["a future end without its account", JSON.stringify({ until: NOW + 1 }), { until: NOW + 1, owner: null }],
    ["an end already past", JSON.stringify({ until: NOW, owner: "u1" }), null],
    ["no number", JSON.stringify({ until: "soon" }), null],
    ["no JSON", "{until", null],
  ])("reads %s", (_case, text, expected) => {
    expect(readStoredLock(text, NOW)).toEqual(expected);
  });

  it("fails outside its provider", () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useFocusLock())).toThrow("useFocusLock must be used inside FocusLockProvider");
  });
});
