import type { ApiResponse } from "@/core/services/apiTypes";

/** A successful reply of the HTTP client carrying `body`. */
export function reply<T>(body: T): ApiResponse<T> {
  return { data: body, status: 200, headers: {}, config: {} };
}

/** A refusal of the HTTP client with a status, shaped as the client's failures are. */
export function refusal(status: number, message = "Refused"): Error & { response: { status: number; data: unknown; headers: Record<string, string> }; isAxiosError: true } {
  return Object.assign(new Error(message), { response: { status, data: { success: false, message }, headers: {} }, isAxiosError: true as const });
}

/**
 * An icon set's module whose icons are plain texts named by glyph and carrying their colour: the
 * real ones load their font after the test's act.
 */
export function iconMock() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require("react-native") as typeof import("react-native");
  const Icon = ({ name, color }: { name: string; color?: string }) => <Text testID={`icon-${name}`} style={{ color }} />;
  return { __esModule: true, default: Icon };
}

/**
 * expo-router for screen tests: `useFocusEffect` runs its effect on mount and again at every
 * `focusAgain()`, as the tab screen regains focus.
 */
export function routerMock() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect } = require("react") as typeof import("react");
  const focusEffects = new Set<() => void>();
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
  return {
    router,
    focusAgain: () => focusEffects.forEach((effect) => effect()),
    module: {
      useRouter: () => router,
      useFocusEffect: (effect: () => void | (() => void)) =>
        useEffect(() => {
          const run = () => {
            effect();
          };
          focusEffects.add(run);
          run();
          return () => {
            focusEffects.delete(run);
          };
        }, [effect]),
    },
  };
}

/** One navigation double per test file; `jest.mock("expo-router", ...)` hands out its `module`. */
export const mockNavigation = routerMock();

/** The HTTP client as a set of mocks; `isApiError` recognises the failures `refusal` makes. */
export function apiMock() {
  return {
    api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), put: jest.fn(), delete: jest.fn() },
    isApiError: (error: unknown) => typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true,
  };
}
