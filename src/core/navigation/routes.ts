/** Every route path of the app, as screens, notifications and the drawer name their targets. */
export const ROUTES = {
  index: "/",
  onboarding: "/(auth)/onboarding/onboarding",
  login: "/(auth)/login/login",
  register: "/(auth)/register/register",
  verifyEmail: "/(auth)/verify-email/verify-email",
  forgotPassword: "/(auth)/forgot-password/forgot-password",
  dashboard: "/(tabs)/dashboard/dashboard",
  calendar: "/(tabs)/calendar/calendar",
  tasks: "/(tabs)/tasks/task",
  notes: "/(tabs)/notes/notes",
  wallet: "/(tabs)/expenses/expenses",
  profile: "/(tabs)/profile/profile",
  focus: "/productivity",
  focusHistory: "/productivity/history",
  assistant: "/assistant",
  activityHistory: "/activity-history",
  completedTasks: "/completed-tasks",
  notificationSettings: "/settings/notifications",
  privacySettings: "/settings/privacy",
  editProfile: "/settings/profile",
} as const;

export type AppRoute = (typeof ROUTES)[keyof typeof ROUTES];

const ROUTE_PATHS: ReadonlySet<string> = new Set(Object.values(ROUTES));

/** True when the text is exactly one of the app's route paths. */
export function isAppRoute(path: unknown): path is AppRoute {
  return typeof path === "string" && ROUTE_PATHS.has(path);
}
