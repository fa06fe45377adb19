import { Component, useEffect, useState, type ComponentType, type ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/core/context/ThemeContext";
import { errorMessage, logger } from "@/core/services/logger";

// On the web each area's screens are a script of their own, fetched the first time one of them is
// opened (and, once the first screen has drawn, while the browser is idle). A script that cannot be
// fetched (offline, or a server that has since been redeployed) shows an error with "Try again".
// The phone build imports the screens directly (each area's `lazyScreens.native.ts`).

type Load = () => Promise<unknown>;

/** Every area's loader, in the order the areas registered, for fetching while idle. */
const loaders: Load[] = [];

/** Each area's load, made once and shared by its screens. */
const sharedLoads = new WeakMap<() => Promise<unknown>, () => Promise<unknown>>();

/** A load made once and shared; a failed one is forgotten, so the next call fetches afresh. */
function shared<T>(load: () => Promise<T>): () => Promise<T> {
  const known = sharedLoads.get(load);
  if (known) return known as () => Promise<T>;
  let pending: Promise<T> | null = null;
  const once = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  sharedLoads.set(load, once);
  return once;
}

function ScreenLoading() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.center, { backgroundColor: colors.background }]}>
      <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.center, { backgroundColor: colors.background }]} accessibilityRole="alert">
      <Text style={[styles.title, { color: colors.text }]}>This screen could not be loaded</Text>
      <Text style={[styles.body, { color: colors.secondaryText }]}>Check your connection and try again.</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, { backgroundColor: colors.primary, opacity: pressed ? 0.8 : 1 }]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Catches a screen that fails to draw and offers to draw it again. */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.error("A screen failed to draw:", errorMessage(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

type Loading<P> = { screen: ComponentType<P> | null; failed: boolean };

/**
 * A screen whose code is fetched when it is first drawn: `load` imports the area's module and
 * `pick` takes the screen from it. Screens that share a module pass the same `load`.
 *
 * The loading state is the component's own rather than React.lazy's: Suspense delays showing a
 * screen that arrives just after its fallback by a timer, which a paused clock (the focus timer's
 * tests) never lets run, and it keeps a failed load for good where "Try again" needs a fresh one.
 */
export function lazyScreen<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  const loadOnce = shared(load);
  /** The screen itself once its code is here: drawn at once, with no loading state in between. */
  let loaded: ComponentType<P> | null = null;
  const loadScreen = () =>
    loadOnce().then((module) => {
      loaded = pick(module);
      return loaded;
    });
  loaders.push(loadScreen);

  function LazyScreen(props: P) {
    const [{ screen: Screen, failed }, setLoading] = useState<Loading<P>>(() => ({ screen: loaded, failed: false }));
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let active = true;
      loadScreen().then(
        (screen) => {
          if (active) setLoading({ screen, failed: false });
        },
        (error: unknown) => {
          logger.error("A screen failed to load:", errorMessage(error));
          if (active) setLoading({ screen: null, failed: true });
        },
      );
      return () => {
        active = false;
      };
      // "Try again" starts a new attempt; a screen that is here stays.
    }, [Screen, attempt]);

    const retry = () => {
      setLoading({ screen: loaded, failed: false });
      setAttempt((count) => count + 1);
    };
    if (failed) return <ScreenLoadFailed onRetry={retry} />;
    if (!Screen) return <ScreenLoading />;
    return (
      <ScreenBoundary key={attempt} onRetry={retry}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  return LazyScreen;
}

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(run, { timeout: 5_000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 300);
  return () => clearTimeout(handle);
};

/**
 * Once `enabled` (the first signed-in screen has drawn), fetches every area's screens one after
 * another while the browser is idle. A fetch that fails is left for the first visit to retry.
 */
export function usePrefetchScreens(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let cancel: (() => void) | null = null;
    let stopped = false;
    const next = (index: number) => {
      if (stopped || index >= loaders.length) return;
      cancel = whenIdle(() => {
        loaders[index]().then(
          () => next(index + 1),
          () => next(index + 1),
        );
      });
    };
    next(0);
    return () => {
      stopped = true;
      cancel?.();
    };
  }, [enabled]);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: "700", textAlign: "center" },
  body: { fontSize: 14, textAlign: "center" },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 20, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  buttonText: { color: "#FFFFFF", fontSize: 15, fontWeight: "700" },
});
