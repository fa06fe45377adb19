import type { AuthFormColors } from "../types";
import { AuthTextField } from "./AuthTextField";

export type AuthFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  error: string;
  setError: (text: string) => void;
  isFocused: boolean;
  onFocusChange: (focused: boolean) => void;
  colors: AuthFormColors;
  onSubmitEditing?: () => void;
};

/** The e-mail input of the sign-in forms: e-mail keyboard, typed exactly as the user writes it. */
export function EmailField({ setError, ...field }: AuthFieldProps) {
  return (
    <AuthTextField
      {...field}
      label="Email Address"
      icon="mail"
      placeholder="Enter your email"
      onClearError={() => setError("")}
      keyboardType="email-address"
      plainText
    />
  );
}
