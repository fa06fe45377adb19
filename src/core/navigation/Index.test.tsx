/*
 * Checks where the opening route redirects for each mix of session and onboarding flag. Redirect
 * is mocked as text holding its href, so a case reads the destination from the screen. The cases
 * wait with findByText because the flag arrives from storage asynchronously and the intro stays up
 * until then.
 */
import { render, screen } from "@testing-library/react-native";

import { keyValueStore } from "@/platform/keyValueStore";

import { Index } from "./Index";

/**
 * useAuth hands out this one object, so changing its session before a render is enough to switch
 * between signed out and signed in.
 */
const mockAuth = { session: null as object | null, isLoading: false };

jest.mock("@/core/context/AuthContext", () => ({ useAuth: () => mockAuth }));
jest.mock("expo-router", () => {
  const { Text: MockText } = jest.requireActual("react-native");
  return { Redirect: ({ href }: { href: string }) => <MockText>redirect {href}</MockText> };
});
// The intro ends at once, so each case reaches its redirect without waiting for the animation.
jest.mock("@/core/components/AnimatedLogoIntro", () => {
  const { useEffect } = jest.requireActual("react");
  const { Text: MockText } = jest.requireActual("react-native");
  return {
    AnimatedLogoIntro: ({ onFinish }: { onFinish: () => void }) => {
      // Finishing in an effect avoids updating Index while it is still rendering. Index passes a
      // new callback on each render, so this can run again, but setting the intro flag to false
      // twice changes nothing.
      useEffect(onFinish, [onFinish]);
      return <MockText>intro</MockText>;
    },
  };
});

describe("Index", () => {
  beforeEach(() => {
    mockAuth.session = null;
  });

  it.each([
    ["the onboarding was seen", "true", "/(auth)/login/login"],
    ["the flag holds another value", "yes", "/(auth)/onboarding/onboarding"],
    ["there is no flag", null, "/(auth)/onboarding/onboarding"],
  ])("without a session, when %s, redirects to the matching screen", async (_case, flag, target) => {
    if (flag !== null) await keyValueStore.setItem("tavik.onboarding.seen", flag);
    render(<Index />);
    expect(await screen.findByText(`redirect ${target}`)).toBeTruthy();
  });

  it("counts an unreadable flag as seen and opens the login", async () => {
    // Only the next read fails; later reads use the real store again.
    jest.spyOn(keyValueStore, "getItem").mockRejectedValueOnce(new Error("storage down"));
    render(<Index />);
    expect(await screen.findByText("redirect /(auth)/login/login")).toBeTruthy();
  });

  it("sends a signed-in user to the dashboard", async () => {
    mockAuth.session = { token: "t", user: { id: "u1" } };
    render(<Index />);
    expect(await screen.findByText("redirect /(tabs)/dashboard/dashboard")).toBeTruthy();
  });
});
