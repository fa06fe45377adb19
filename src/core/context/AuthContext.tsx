import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

import { clearNotificationInbox } from "@/core/notifications/notificationInbox";
import { nextAccountTurn } from "@/core/services/accountTurn";
import { api, isApiError } from "@/core/services/api";
import { getApiErrorMessage } from "@/core/services/apiErrors";
import {
  decodeJwtPayload,
  getUserId,
  isRecord,
  isSessionValid,
  mergeClaims,
  type AuthSession,
  type SessionUser,
  type SignInSession,
} from "@/core/services/authSession";
import { localDb } from "@/core/services/localDb";
import { logger } from "@/core/services/logger";
import { clearNotificationPrefs } from "@/core/services/notificationPrefs";
import { moveSessionIntoProtectedStore } from "@/core/services/protectSession";
import { initializeNotifications, subscribeToTokenChanges, unregisterPushToken } from "@/core/services/pushService";
import {
  readSessionKey,
  removeSessionKeys,
  REFRESH_TOKEN_KEY,
  SESSION_KEY,
  TOKEN_KEY,
  USER_KEY,
  writeProtected,
  writeUser,
} from "@/core/services/sessionStorage";
import { markSessionEnding, onSessionEnded, SESSION_ENDED_NOTICE } from "@/core/services/sessionEnd";
import { runSignInHooks } from "@/core/services/signInHooks";
import { runSignOutHooks } from "@/core/services/signOutHooks";
import { clearLoginHandoff, handOffToLogin } from "@/core/navigation/loginHandoff";

export type SignOutOptions = {
  /**
   * For an account the backend no longer has: when the stored session cannot be removed the failure
   * is only logged, and the phone still ends signed out (the session's token opens nothing any more).
   */
  evenIfStorageFails?: boolean;
};

export type AuthContextValue = {
  session: AuthSession | null;
  user: SessionUser | null;
  isLoading: boolean;
  signIn: (session: SignInSession) => Promise<void>;
  signOut: (options?: SignOutOptions) => Promise<void>;
  updateUser: (fields: SessionUser) => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | null>(null);

// Log lines carry only a failure's message: the failure objects of the HTTP client hold the
// request, and with it the bearer token.
const describe = (error: unknown) => getApiErrorMessage(error, "Unknown error");

/** How long a sign-out waits for the backend before it finishes on the phone regardless. */
export const SIGN_OUT_NETWORK_WAIT_MS = 3000;

/** Waits for `work`, but no longer than `ms`; the work itself goes on. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function parseStored(text: string | null, what: string): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message quotes the text, which may hold the token.
    throw new Error(`Stored ${what} is not valid JSON.`);
  }
}

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

/** The session the stored keys describe, before its claims are merged; null when there is none. */
async function readStoredCandidate(): Promise<SignInSession | null> {
  const recordText = await readSessionKey(SESSION_KEY);
  const tokenText = await readSessionKey(TOKEN_KEY);
  const refreshText = await readSessionKey(REFRESH_TOKEN_KEY);
  const userText = await readSessionKey(USER_KEY);

  const record = parseStored(recordText, "session record");
  const parsedUser = parseStored(userText, "user record");
  const storedUser = isRecord(parsedUser) ? parsedUser : undefined;

  if (isRecord(record) && nonEmpty(record.token)) {
    return {
      ...record,
      token: record.token as string,
      refreshToken: nonEmpty(record.refreshToken) ?? nonEmpty(refreshText),
      user: isRecord(record.user) ? record.user : storedUser,
    };
  }
  if (tokenText) return { token: tokenText, refreshToken: nonEmpty(refreshText), user: storedUser };
  return null;
}

function withClaims(session: SignInSession): AuthSession {
  const merged: AuthSession = { ...session, user: mergeClaims(decodeJwtPayload(session.token), session.user) ?? {} };
  if (merged.refreshToken === undefined) delete merged.refreshToken;
  return merged;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<AuthSession | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  // The operations read the latest session without being rebuilt on every change.
  const sessionRef = useRef<AuthSession | null>(null);

  const applySession = useCallback((next: AuthSession | null) => {
    sessionRef.current = next;
    setSession(next);
  }, []);

  useEffect(() => {
    let mounted = true;
    const loadSession = async () => {
      try {
        const candidate = await readStoredCandidate();
        const merged = candidate ? withClaims(candidate) : null;
        const userId = merged ? getUserId(merged.user) : null;
        if (merged && isSessionValid(merged) && userId) {
          localDb.activateUser(userId);
          if (mounted) {
            applySession(merged);
            runSignInHooks(userId);
          }
          await moveSessionIntoProtectedStore();
        } else {
          await removeSessionKeys();
        }
      } catch (error) {
        logger.error("Failed to load auth session:", describe(error));
        try {
          await removeSessionKeys();
        } catch (removeError) {
          logger.error("Failed to remove the stored auth session:", describe(removeError));
        }
      } finally {
        if (mounted) setIsLoading(false);
      }
    };
    void loadSession();
    return () => {
      mounted = false;
    };
  }, [applySession]);

  const signIn = useCallback(
    async (next: SignInSession) => {
      logger.debug("AUTH SIGN IN CALLED", { hasToken: Boolean(next?.token) });
      if (!isSessionValid(next)) throw new Error("Cannot save an invalid auth session.");
      const merged = withClaims(next);
      const userId = getUserId(merged.user);
      if (!userId) throw new Error("Login session does not contain an authenticated user ID.");

      const previousUserId = localDb.getActiveUserId();
      localDb.activateUser(userId);
      try {
        await writeProtected(SESSION_KEY, JSON.stringify(merged));
        await writeProtected(TOKEN_KEY, merged.token);
        if (merged.refreshToken) await writeProtected(REFRESH_TOKEN_KEY, merged.refreshToken);
        await writeUser(JSON.stringify(merged.user));
      } catch (error) {
        // The session was not saved: the local store goes back to the user it held, and a half-written
        // session must not sign this user in at the next start.
        if (previousUserId) localDb.activateUser(previousUserId);
        else localDb.clearActiveUser();
        if (!sessionRef.current) await removeSessionKeys().catch(() => undefined);
        throw error;
      }
      logger.debug("AUTH SESSION SAVED");
      clearLoginHandoff();
      applySession(merged);
      runSignInHooks(userId);
    },
    [applySession],
  );

  const signOut = useCallback(async (options?: SignOutOptions) => {
    const token = sessionRef.current?.token;
    if (token) {
      // The device token is dropped so a signed-out phone, or the next account on it, gets none of
      // this user's pushes; the backend forgets the device only for a known user, so both requests
      // carry this session's token and may finish after the session is gone from the phone. They go
      // side by side, and a hanging network holds the sign-out up for a few seconds at most.
      const unregister = unregisterPushToken({ authToken: token }).catch((error: unknown) => {
        logger.warn("Push token unregistration failed at sign-out:", describe(error));
      });
      const logout = api.post("/auth/logout", undefined, { authToken: token }).catch((error: unknown) => {
        const expired = isApiError(error) && error.response?.status === 401;
        if (!expired) logger.warn("Backend logout request failed. Clearing local session anyway.", describe(error));
      });
      await settledWithin(Promise.all([unregister, logout]), SIGN_OUT_NETWORK_WAIT_MS);
    }
    // From here on, replies of this account's requests still on their way are dropped.
    nextAccountTurn();
    try {
      await clearNotificationInbox();
    } catch (error) {
      logger.warn("Clearing the notification inbox failed at sign-out:", describe(error));
    }
    await runSignOutHooks();
    try {
      await removeSessionKeys();
    } catch (error) {
      if (!options?.evenIfStorageFails) throw error;
      logger.error("Failed to remove the stored auth session:", describe(error));
    }
    localDb.clearActiveUser();
    await clearNotificationPrefs();
    applySession(null);
  }, [applySession]);

  // The backend refused this session (its password changed or the account was deleted elsewhere):
  // it ends here as Log Out ends it, and the login screen says why. Replies refused meanwhile end it once.
  const endingRef = useRef(false);
  useEffect(
    () =>
      onSessionEnded(() => {
        if (endingRef.current || !sessionRef.current) return;
        endingRef.current = true;
        markSessionEnding();
        handOffToLogin({ notice: SESSION_ENDED_NOTICE });
        signOut({ evenIfStorageFails: true })
          .catch((error: unknown) => logger.error("Ending the refused session failed:", describe(error)))
          .finally(() => {
            endingRef.current = false;
          });
      }),
    [signOut],
  );

  const updateUser = useCallback(
    async (fields: SessionUser) => {
      const current = sessionRef.current;
      if (!current) return;
      const next: AuthSession = { ...current, user: { ...(current.user ?? {}), ...fields } };
      await writeProtected(SESSION_KEY, JSON.stringify(next));
      await writeUser(JSON.stringify(next.user));
      applySession(next);
    },
    [applySession],
  );

  const token = session?.token ?? null;
  useEffect(() => {
    if (isLoading || !token) return;
    let cancelled = false;
    const initializeUserNotifications = () => {
      logger.debug("🔔 Authenticated user detected. Initializing notifications...");
      initializeNotifications()
        .then((result) => {
          if (cancelled) return;
          logger.debug("🔔 Notification initialization result:", {
            permissionGranted: result.permissionGranted,
            token: result.deviceToken ? "AVAILABLE" : "NOT AVAILABLE",
            registered: result.registered,
          });
        })
        .catch((error: unknown) => {
          if (!cancelled) logger.warn("Notification initialization failed:", describe(error));
        });
      return subscribeToTokenChanges();
    };
    const subscription = initializeUserNotifications();
    return () => {
      cancelled = true;
      subscription.remove();
      logger.debug("🔕 Notification token listener removed.");
    };
  }, [isLoading, token]);

  const value = useMemo<AuthContextValue>(
    () => ({ session, user: session?.user ?? null, isLoading, signIn, signOut, updateUser }),
    [session, isLoading, signIn, signOut, updateUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error("useAuth must be used inside AuthProvider");
  return value;
}
