import { Redirect } from "expo-router";
import { useEffect, useState } from "react";

import { AnimatedLogoIntro } from "@/core/components/AnimatedLogoIntro";
import { useAuth } from "@/core/context/AuthContext";
import { ONBOARDING_SEEN_KEY } from "@/core/services/onboardingFlag";
import { keyValueStore } from "@/platform/keyValueStore";

import { ROUTES } from "./routes";

/** The route the app opens on: the intro, then the dashboard, the login or the onboarding. */
export function Index() {
  const { session, isLoading } = useAuth();
  const [isIntroPlaying, setIntroPlaying] = useState(true);
  const [onboardingSeen, setOnboardingSeen] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem(ONBOARDING_SEEN_KEY)
      .then((value) => active && setOnboardingSeen(value === "true"))
      // An unreadable flag counts as seen: better the login than the onboarding again.
      .catch(() => active && setOnboardingSeen(true));
    return () => {
      active = false;
    };
  }, []);

  if (isLoading || isIntroPlaying || onboardingSeen === null) {
    return <AnimatedLogoIntro onFinish={() => setIntroPlaying(false)} />;
  }
  if (session) return <Redirect href={ROUTES.dashboard} />;
  return <Redirect href={onboardingSeen ? ROUTES.login : ROUTES.onboarding} />;
}
