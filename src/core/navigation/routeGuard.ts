import { ROUTES } from "./routes";

/** The one route group open without a session: sign-in, registration, verification and onboarding. */
const SIGNED_OUT_GROUP = "(auth)";

export type GuardState = {
  /** The stored session or the stored focus lock is still being read. */
  isLoading: boolean;
  hasSession: boolean;
  isFocusLocked: boolean;
};

/** True on the focus screen itself ("/productivity"), the one route open during strict focus. */
const isFocusScreen = (segments: readonly string[]) =>
  segments[0] === "productivity" && (segments.length === 1 || (segments.length === 2 && segments[1] === "index"));

/**
 * Where the route guard sends the user, or null to stay: signed-out users from every route outside
 * the sign-in group to the login (the index plays its intro and redirects by itself), signed-in users
 * away from the index and the sign-in screens, and during strict focus back to the focus screen.
 */
export function routeGuardTarget(state: GuardState, segments: readonly string[]): string | null {
  if (state.isLoading) return null;
  const first = segments[0];
  if (!state.hasSession) return first === undefined || first === SIGNED_OUT_GROUP ? null : ROUTES.login;
  if (state.isFocusLocked) return isFocusScreen(segments) ? null : ROUTES.focus;
  if (first === undefined || first === SIGNED_OUT_GROUP) return ROUTES.dashboard;
  return null;
}

/** A root stack screen's name ("productivity/index") as the route segments it opens (["productivity"]). */
export function screenSegments(name: string): string[] {
  return name.split("/").filter((part) => part !== "index" && part !== "");
}
