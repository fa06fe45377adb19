import { act, render, renderHook, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { FocusLockProvider, useFocusLock, type FocusLockContextValue } from "./FocusLockContext";

afterEach(() => jest.restoreAllMocks());

describe("FocusLockContext", () => {
  it("starts unlocked and redraws readers only when the flag changes", () => {
    let draws = 0;
    let latest: FocusLockContextValue | undefined;
    function Reader() {
      draws += 1;
      latest = useFocusLock();
      return <Text>{latest.isFocusLocked ? "locked" : "free"}</Text>;
    }
    render(
      <FocusLockProvider>
        <Reader />
      </FocusLockProvider>,
    );
    expect(screen.getByText("free")).toBeOnTheScreen();
    const drawsAtStart = draws;

    act(() => latest!.setFocusLocked(false));
    expect(draws).toBe(drawsAtStart);

    act(() => latest!.setFocusLocked(true));
    expect(screen.getByText("locked")).toBeOnTheScreen();
    const drawsWhenLocked = draws;
    act(() => latest!.setFocusLocked(true));
    expect(draws).toBe(drawsWhenLocked);
  });

  it("fails outside its provider", () => {
    jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useFocusLock())).toThrow("useFocusLock must be used inside FocusLockProvider");
  });
});
