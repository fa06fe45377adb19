/*
 * Runs the guard's decision as a table: a row pairs a state with the segments of the open screen
 * and the target expected, where null means the user stays. Both functions under test depend on
 * their arguments alone, so the rows share nothing and need no setup. The second table checks that
 * root stack screen names turn into segments of the shape the guard reads.
 */
import { routeGuardTarget, screenSegments, type GuardState } from "./routeGuard";

/**
 * Spelled out instead of taken from ROUTES, so that a changed path there fails these cases.
 */
const LOGIN = "/(auth)/login/login";
const DASHBOARD = "/(tabs)/dashboard/dashboard";
const FOCUS = "/productivity";

const signedOut: GuardState = { isLoading: false, hasSession: false, isFocusLocked: false };
const signedIn: GuardState = { isLoading: false, hasSession: true, isFocusLocked: false };
/**
 * Rows that spread this with `isLoading: true` or `hasSession: false` expect null where the lock
 * alone would give FOCUS, which pins the order of the guard's checks.
 */
const strict: GuardState = { isLoading: false, hasSession: true, isFocusLocked: true };

describe("routeGuardTarget", () => {
  it.each([
    // state, segments, target
    [{ ...signedOut, isLoading: true }, ["settings", "privacy"], null],
    [{ ...strict, isLoading: true }, ["(tabs)", "notes", "notes"], null],
    [signedOut, ["(tabs)", "dashboard", "dashboard"], LOGIN],
    [signedOut, ["assistant"], LOGIN],
    [signedOut, ["productivity"], LOGIN],
    [signedOut, ["productivity", "history"], LOGIN],
    [signedOut, ["completed-tasks"], LOGIN],
    [signedOut, ["activity-history"], LOGIN],
    [signedOut, ["settings", "notifications"], LOGIN],
    [signedOut, ["settings", "privacy"], LOGIN],
    [signedOut, ["settings", "profile"], LOGIN],
    [signedOut, ["+not-found"], LOGIN],
    [signedOut, [], null],
    [signedOut, ["(auth)", "login", "login"], null],
    [signedOut, ["(auth)", "onboarding", "onboarding"], null],
    [signedOut, ["(auth)", "verify-email", "verify-email"], null],
    // A lock left from before never holds a signed-out user away from the sign-in screens.
    [{ ...strict, hasSession: false }, ["(auth)", "login", "login"], null],
    [signedIn, [], DASHBOARD],
    [signedIn, ["(auth)", "login", "login"], DASHBOARD],
    [signedIn, ["(tabs)", "tasks", "task"], null],
    [signedIn, ["settings", "notifications"], null],
    [strict, ["productivity"], null],
    [strict, ["productivity", "index"], null],
    [strict, ["productivity", "history"], FOCUS],
    [strict, ["(tabs)", "dashboard", "dashboard"], FOCUS],
    [strict, ["settings", "privacy"], FOCUS],
    [strict, ["(auth)", "login", "login"], FOCUS],
    [strict, [], FOCUS],
  ] as const)("%j at %j → %s", (state, segments, target) => {
    expect(routeGuardTarget(state, segments)).toBe(target);
  });
});

describe("screenSegments", () => {
  it.each([
    ["index", []],
    ["(tabs)", ["(tabs)"]],
    ["productivity/index", ["productivity"]],
    ["productivity/history", ["productivity", "history"]],
    ["assistant/index", ["assistant"]],
    ["settings/privacy", ["settings", "privacy"]],
  ])("%s opens %j", (name, segments) => {
    // "productivity/index" splits in two and loses its "index" part, while "index" alone leaves an
    // empty list, the form the guard takes for the index.
    expect(screenSegments(name)).toEqual(segments);
  });
});
