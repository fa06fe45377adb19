/*
 * Runs the two requests of email verification and the countdowns around them. A full code posts
 * itself; success raises an alert whose button calls `onVerified`, failure empties the field and
 * focuses it again. A resend is refused while its lock runs, and a successful reply or a refusal
 * that names a wait sets the next lock. Both countdowns are worked out on each render from a
 * stored instant and the ticking `clock`.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { TextInput } from "react-native";

import { AppAlert } from "@/core/alert/AppAlert";
import { api } from "@/core/services/api";
// Blank messages count as missing there, so a refused code never shows an empty error.
import { getApiErrorMessage } from "@/core/services/apiErrors";

import { CODE_LENGTH, CODE_TTL_MS, FIRST_RESEND_LOCK_MS, TICK_MS } from "../constants";
import type { ResendReply, VerifyReply } from "../types";
import { secondsUntil } from "../utils/countdown";
import { replyMessage, resendCooldownSeconds, retryAfterSeconds } from "../utils/replies";

const VERIFY_FALLBACK = "Verification failed. Please try again.";
const RESEND_FALLBACK = "Could not send a new code. Please try again.";

/**
 * The verification screen's state: the typed code, both requests and the two countdowns. The
 * countdowns run on wall-clock instants, so they stay right after the phone sleeps.
 */
export function useVerifyEmail(email: string, onVerified: () => void) {
  // `Date.now` is passed uncalled, so React calls it for the first render only. Expiry, lock and
  // clock all start from this one instant, so the first texts read 10:00 and 1:00.
  const [mountedAt] = useState(Date.now);
  const [code, setCode] = useState("");
  const [isVerifying, setIsVerifying] = useState(false);
  const [isResending, setIsResending] = useState(false);
  const [errorText, setErrorText] = useState("");
  const [expiresAt, setExpiresAt] = useState(mountedAt + CODE_TTL_MS);
  const [resendUnlocksAt, setResendUnlocksAt] = useState(mountedAt + FIRST_RESEND_LOCK_MS);
  const [clock, setClock] = useState(mountedAt);
  // Guards that hold within one turn, before the flags' new state is drawn.
  const verifying = useRef(false);
  const resending = useRef(false);
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    const ticker = setInterval(() => setClock(Date.now()), TICK_MS);
    return () => clearInterval(ticker);
  }, []);

  const secondsToExpiry = secondsUntil(expiresAt, clock);
  const secondsToUnlock = secondsUntil(resendUnlocksAt, clock);

  const verify = useCallback(
    async (value: string = code) => {
      if (value.length !== CODE_LENGTH || verifying.current) return;
      verifying.current = true;
      setIsVerifying(true);
      setErrorText("");
      try {
        const { data } = await api.post<VerifyReply>("/auth/verify-email", { email, code: value });
        AppAlert.alert(
          "Email verified",
          replyMessage(data) ?? "Email verified. You can now log in.",
          [{ text: "Go to Login", onPress: onVerified }],
          { cancelable: false },
        );
      } catch (error) {
        setErrorText(getApiErrorMessage(error, VERIFY_FALLBACK));
        // The code is emptied directly and not through `onChangeCode`, which would wipe the error
        // just set.
        setCode("");
        inputRef.current?.focus();
      } finally {
        verifying.current = false;
        setIsVerifying(false);
      }
    },
    [code, email, onVerified],
  );

  const onChangeCode = useCallback(
    (text: string) => {
      // Drops whatever is not a digit: "12a3" becomes "123".
      const digits = text.replace(/\D/g, "").slice(0, CODE_LENGTH);
      setCode(digits);
      setErrorText("");
      // The new digits are passed along because the `code` that `verify` holds is still the one
      // from before this change.
      if (digits.length === CODE_LENGTH) void verify(digits);
    },
    [verify],
  );

  const resend = useCallback(async () => {
    // `secondsToUnlock` is the count of the render that made this callback, so it has to stay
    // among the dependencies.
    if (secondsToUnlock > 0 || resending.current) return;
    resending.current = true;
    setIsResending(true);
    setErrorText("");
    try {
      const { data } = await api.post<ResendReply>("/auth/resend-verification", { email });
      const now = Date.now();
      setCode("");
      setExpiresAt(now + CODE_TTL_MS);
      setResendUnlocksAt(now + resendCooldownSeconds(data?.cooldownSeconds) * 1000);
      // Without this the clock could be almost a tick old: 400 ms behind, a 60-second lock would
      // first read 61 seconds.
      setClock(now);
      AppAlert.alert("Code sent", replyMessage(data) ?? "A new code has been sent to your email.");
    } catch (error) {
      const retryAfter = retryAfterSeconds(error);
      // A refusal without a usable wait leaves the lock as it was, so the link can be pressed
      // again at once.
      if (retryAfter > 0) {
        const now = Date.now();
        setResendUnlocksAt(now + retryAfter * 1000);
        setClock(now);
      }
      setErrorText(getApiErrorMessage(error, RESEND_FALLBACK));
    } finally {
      resending.current = false;
      setIsResending(false);
    }
  }, [email, secondsToUnlock]);

  const focusInput = useCallback(() => inputRef.current?.focus(), []);

  return {
    code,
    onChangeCode,
    verify,
    resend,
    isVerifying,
    isResending,
    errorText,
    secondsToExpiry,
    secondsToUnlock,
    inputRef,
    focusInput,
  };
}

export type VerifyEmailState = ReturnType<typeof useVerifyEmail>;
