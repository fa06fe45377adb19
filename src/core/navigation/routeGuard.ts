import { ROUTES } from "./routes";

const GUARDED_SEGMENTS: ReadonlySet<string> = new Set(["(tabs)", "assistant", "productivity"]);

/**
 * Where the route guard sends the user, or null to stay: signed-out users away from the signed-in
 * areas, signed-in users away from the index and the sign-in screens.
 */
export function routeGuardTarget(
  isLoading: boolean,
  hasSession: boolean,
  segments: readonly string[],
): string | null {
  if (isLoading) return null;
  const first = segments[0];
  if (!hasSession) return first !== undefined && GUARDED_SEGMENTS.has(first) ? ROUTES.login : null;
  if (first === undefined || first === "(auth)") return ROUTES.dashboard;
  return null;
}
