import { Redirect } from "expo-router";

export function Index() {
  return <Redirect href="/(auth)/onboarding/onboarding" />;
}
