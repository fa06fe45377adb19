/*
 * Adapts the shared Google sign-in block to the login form by passing `onGoogleLogin` as its
 * `onPress`.
 */
import { GoogleSignInBlock } from "@/features/auth/components/GoogleSignInBlock";

type Props = {
  onGoogleLogin: () => void;
  isLoading: boolean;
  borderColorDefault: string;
  textSecondary: string;
  textPrimary: string;
};

export function LoginSocial({ onGoogleLogin, ...rest }: Props) {
  return <GoogleSignInBlock onPress={onGoogleLogin} {...rest} />;
}
