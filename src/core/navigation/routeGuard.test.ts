import { routeGuardTarget } from "./routeGuard";

describe("routeGuardTarget", () => {
  it.each([
    // loading, session, segments, target
    [true, false, ["(tabs)", "tasks", "task"], null],
    [false, false, ["(tabs)", "dashboard", "dashboard"], "/(auth)/login/login"],
    [false, false, ["assistant"], "/(auth)/login/login"],
    [false, false, ["productivity"], "/(auth)/login/login"],
    [false, false, ["productivity", "history"], "/(auth)/login/login"],
    [false, false, ["completed-tasks"], null],
    [false, false, ["settings", "privacy"], null],
    [false, false, ["activity-history"], null],
    [false, false, [], null],
    [false, false, ["(auth)", "login", "login"], null],
    [false, true, [], "/(tabs)/dashboard/dashboard"],
    [false, true, ["(auth)", "login", "login"], "/(tabs)/dashboard/dashboard"],
    [false, true, ["(tabs)", "tasks", "task"], null],
    [false, true, ["settings", "notifications"], null],
  ] as const)("loading %s, session %s, at %j → %s", (loading, session, segments, target) => {
    expect(routeGuardTarget(loading, session, segments)).toBe(target);
  });
});
