/*
 * Fixes the wording of the shared `AuthFooterLink` for the sign-up page; the press handler and
 * both colours come from the caller.
 */
import { AuthFooterLink } from "@/features/auth/components/AuthFooterLink";

type Props = { onLoginPress: () => void; textSecondary: string; primaryBrown: string };

export function RegisterFooter({ onLoginPress, textSecondary, primaryBrown }: Props) {
  return (
    <AuthFooterLink
      prompt="Already have an account?"
      linkText="Login"
      onPress={onLoginPress}
      textSecondary={textSecondary}
      primaryBrown={primaryBrown}
    />
  );
}
