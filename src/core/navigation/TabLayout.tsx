import { Tabs } from "expo-router";

export const TAB_ROUTES = [
  "dashboard/dashboard",
  "calendar/calendar",
  "tasks/task",
  "notes/notes",
  "expenses/expenses",
  "profile/profile",
] as const;

/** The six main screens as tabs without a visible bar; the drawer is the menu between them. */
export function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false, tabBarStyle: { display: "none" } }}>
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
