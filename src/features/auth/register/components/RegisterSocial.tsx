/*
 * Passes its props on to the shared `GoogleSignInBlock`, renaming only `onGoogleSignup` to the
 * block's `onPress`.
 */
import { GoogleSignInBlock } from "@/features/auth/components/GoogleSignInBlock";

type Props = {
  onGoogleSignup: () => void;
  isLoading: boolean;
  borderColorDefault: string;
  textSecondary: string;
  textPrimary: string;
};

export function RegisterSocial({ onGoogleSignup, ...rest }: Props) {
  return <GoogleSignInBlock onPress={onGoogleSignup} {...rest} />;
}
