import type { ThemeColors } from "@/core/theme/Colors";

/** A successful sign-in reply: no envelope, every field optional. */
export type LoginReply = {
  token?: unknown;
  accessToken?: unknown;
  access_token?: unknown;
  refreshToken?: unknown;
  user?: unknown;
  session?: unknown;
};

/** The theme colours as the sign-in form components take them. */
export type AuthFormColors = {
  inputBg: string;
  textPrimary: string;
  textSecondary: string;
  borderColorDefault: string;
  primaryBrown: string;
  errorRed: string;
};

export function authFormColors(colors: ThemeColors): AuthFormColors {
  return {
    inputBg: colors.card,
    textPrimary: colors.text,
    textSecondary: colors.secondaryText,
    borderColorDefault: colors.border,
    primaryBrown: colors.primary,
    errorRed: colors.danger,
  };
}

/** The form colours out of a component's props, for the fields that take them as one record. */
export function pickAuthFormColors({
  inputBg,
  textPrimary,
  textSecondary,
  borderColorDefault,
  primaryBrown,
  errorRed,
}: AuthFormColors): AuthFormColors {
  return { inputBg, textPrimary, textSecondary, borderColorDefault, primaryBrown, errorRed };
}
