/*
 * Checks which route a tapped notification leads to and when the hook pushes it. The router and
 * the platform notifications are replaced: pushes land in one mock, and the fake platform collects
 * the hook's listeners in an array through which a case delivers taps. Hook cases switch the
 * enabled flag and let the pending launch-tap query settle before they look at the pushes.
 */
import { act, renderHook } from "@testing-library/react-native";

import { notifications, type NotificationTap } from "@/platform/notifications";

import { notificationTarget, useNotificationTapRouting } from "./notificationTapRouting";

/**
 * The mock prefix is required: jest.mock calls are hoisted above the declarations, and a factory
 * may refer to outside variables only under such a name.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock("@/platform/notifications", () => ({
  notifications: { getLastTap: jest.fn(), addTapListener: jest.fn() },
}));

const mockPlatform = notifications as jest.Mocked<typeof notifications>;
let tapListeners: ((tap: NotificationTap) => void)[] = [];
/**
 * Delivers to the listeners registered at this moment, so a tap after their removal reaches
 * nobody.
 */
const tapNow = (tap: NotificationTap) => act(() => tapListeners.forEach((listener) => listener(tap)));

beforeEach(() => {
  mockPush.mockClear();
  tapListeners = [];
  mockPlatform.getLastTap.mockResolvedValue(null);
  mockPlatform.addTapListener.mockImplementation((listener) => {
    tapListeners.push(listener);
    // Removal really shrinks the array, which lets a case prove that the hook stopped listening.
    return { remove: () => (tapListeners = tapListeners.filter((entry) => entry !== listener)) };
  });
});

describe("notificationTarget", () => {
  // Each row gives a name, the notification's data and the expected route. Some types contain
  // several keywords to pin their order: "calendar_task_moved" goes to tasks, and
  // "smart_wallet_focus" goes to productivity.
  it.each([
    ["screen wins over type", { screen: "/productivity", type: "deadline_soon" }, "/productivity"],
    ["empty screen falls to type", { screen: "", type: "calendar_reminder" }, "/(tabs)/calendar/calendar"],
    ["task stands before calendar", { type: "calendar_task_moved" }, "/(tabs)/tasks/task"],
    ["focus stands before everything", { type: "smart_wallet_focus" }, "/productivity"],
    ["type is matched without case", { type: "WALLET_LOW" }, "/(tabs)/expenses/expenses"],
    ["security", { type: "security_alert" }, "/settings/privacy"],
    ["smart", { type: "smart_reminder" }, "/(tabs)/dashboard/dashboard"],
    ["an unknown screen falls back to type", { screen: "https://evil.example/x", type: "overdue" }, "/(tabs)/tasks/task"],
    ["an unknown screen and no keyword", { screen: "/../../account", type: "promo" }, null],
    ["no keyword and no screen", { type: "newsletter" }, null],
    ["a non-text type", { type: 42 }, null],
    ["no data at all", null, null],
  ])("%s", (_case, data, expected) => {
    expect(notificationTarget(data)).toBe(expected);
  });
});

describe("useNotificationTapRouting", () => {
  const launchTap: NotificationTap = { key: "launch", data: { type: "focus_time_up" } };

  it("routes nothing while inactive, then the platform's last tap once it activates", async () => {
    mockPlatform.getLastTap.mockResolvedValue(launchTap);
    const { rerender } = renderHook(({ enabled }: { enabled: boolean }) => useNotificationTapRouting(enabled), {
      initialProps: { enabled: false },
    });
    // An empty async act lets effects and pending promises settle, so a query started too early
    // would be caught by the next check.
    await act(async () => {});
    expect(mockPlatform.getLastTap).not.toHaveBeenCalled();

    rerender({ enabled: true });
    await act(async () => {});
    expect(mockPush).toHaveBeenCalledWith("/productivity");
  });

  it("routes the launch tap and later taps once each, also across a sign-out and sign-in", async () => {
    mockPlatform.getLastTap.mockResolvedValue({ key: "launch-2", data: { screen: "/completed-tasks" } });
    const { rerender } = renderHook(({ enabled }: { enabled: boolean }) => useNotificationTapRouting(enabled), {
      initialProps: { enabled: true },
    });
    await act(async () => {});
    tapNow({ key: "later", data: { type: "calendar_reminder" } });

    rerender({ enabled: false });
    // The type would lead to expenses if it were routed, so its absence from the final list shows
    // that taps are ignored while disabled.
    tapNow({ key: "while-signed-out", data: { type: "wallet" } });
    rerender({ enabled: true });
    await act(async () => {});

    // The platform mock still reports the same launch tap after the hook is enabled again; exactly
    // two pushes show that it is not routed twice.
    expect(mockPush.mock.calls).toEqual([["/completed-tasks"], ["/(tabs)/calendar/calendar"]]);
  });

  it("ignores a failing launch-tap query and stops listening when deactivated", async () => {
    mockPlatform.getLastTap.mockRejectedValue(new Error("no response"));
    const { unmount } = renderHook(() => useNotificationTapRouting(true));
    await act(async () => {});
    unmount();
    // Unmounting must call the remove function returned at registration, otherwise the listener
    // would still be in the array.
    expect(tapListeners).toHaveLength(0);
    expect(mockPush).not.toHaveBeenCalled();
  });
});
