import { AuthTextField } from "./AuthTextField";
import type { AuthFieldProps } from "./EmailField";

type Props = AuthFieldProps & { visible: boolean; setVisible: (visible: boolean) => void };

/** The password input of the sign-in forms, hidden until its eye button shows it. */
export function PasswordField({ setError, visible, setVisible, ...field }: Props) {
  return (
    <AuthTextField
      {...field}
      label="Password"
      icon="lock"
      placeholder="Enter your password"
      onClearError={() => setError("")}
      secure={{ visible, onToggle: () => setVisible(!visible) }}
      plainText
    />
  );
}
