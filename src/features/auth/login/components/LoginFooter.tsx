/*
 * Fills the shared footer link with the login screen's wording; the target is chosen by the parent
 * through onRegisterPress.
 */
import { AuthFooterLink } from "@/features/auth/components/AuthFooterLink";

type Props = { onRegisterPress: () => void; textSecondary: string; primaryBrown: string };

export function LoginFooter({ onRegisterPress, textSecondary, primaryBrown }: Props) {
  return (
    <AuthFooterLink
      prompt="Don't have an account?"
      linkText="Register"
      onPress={onRegisterPress}
      textSecondary={textSecondary}
      primaryBrown={primaryBrown}
    />
  );
}
