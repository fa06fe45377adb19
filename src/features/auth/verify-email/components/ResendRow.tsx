/*
 * Shows either a waiting time or a pressable link, chosen by `secondsToUnlock` alone. The caller
 * must keep passing a fresh count, as nothing here ticks.
 */
import { Pressable, Text, View } from "react-native";

import { formatCountdown } from "../utils/countdown";
import { verifyEmailStyles as styles } from "../styles/verifyEmail.styles";

type Props = {
  secondsToUnlock: number;
  isResending: boolean;
  onResend: () => void;
  textSecondary: string;
};

/** "Didn't get the code?" with the lock countdown, or the resend link once it runs out. */
export function ResendRow({ secondsToUnlock, isResending, onResend, textSecondary }: Props) {
  // At 60 it reads "Resend in 1:00"; at 0 the link appears, disabled while a request runs so that
  // a second press does nothing.
  return (
    <View style={styles.resendRow}>
      <Text style={[styles.resendText, { color: textSecondary }]}>{"Didn't get the code? "}</Text>
      {secondsToUnlock > 0 ? (
        <Text style={styles.resendLink}>{`Resend in ${formatCountdown(secondsToUnlock)}`}</Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          aria-disabled={isResending}
          disabled={isResending}
          onPress={onResend}
          hitSlop={8}
        >
          <Text style={styles.resendLink}>{isResending ? "Sending…" : "Resend code"}</Text>
        </Pressable>
      )}
    </View>
  );
}
