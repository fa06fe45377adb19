import { useRouter } from "expo-router";
import { useCallback } from "react";

import { ROUTES } from "@/core/navigation/routes";

/** One screen back; a settings screen opened on its own (a link, a reload) falls back to the profile tab. */
export function useGoBack(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.profile);
  }, [router]);
}
