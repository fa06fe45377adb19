/*
 * Shows the confirmation after a reset request went through, naming the address and offering two
 * ways on. It holds no state: both buttons only call back to the parent, which decides what is
 * shown next.
 */
import Feather from "@expo/vector-icons/Feather";
import { Text, View } from "react-native";

import { AuthButton } from "@/features/auth/components/AuthButton";

import { forgotPasswordStyles } from "../styles/forgotPassword.styles";

type Props = {
  email: string;
  onBackToLogin: () => void;
  onEnterCode: () => void;
  textPrimary: string;
  textSecondary: string;
  /**
   * Has to be a six-digit hex colour, because the icon's circle appends 20 to it as an alpha byte:
   * #804020 becomes #80402020, the same brown at about 13% opacity (32 of 255). A named or rgb()
   * colour would give an invalid background.
   */
  primaryBrown: string;
};

export function ForgotPasswordSuccess({ email, onBackToLogin, onEnterCode, textPrimary, textSecondary, primaryBrown }: Props) {
  return (
    <View style={forgotPasswordStyles.successBox}>
      <View style={[forgotPasswordStyles.successIcon, { backgroundColor: `${primaryBrown}20` }]}>
        <Feather name="check" size={40} color={primaryBrown} />
      </View>
      <Text accessibilityRole="header" style={[forgotPasswordStyles.title, { color: textPrimary }]}>
        Reset Link Sent!
      </Text>
      <Text style={[forgotPasswordStyles.successText, { color: textSecondary }]}>
        {`We have sent password reset instructions to ${email}.`}
      </Text>
      <AuthButton label="Enter reset code" onPress={onEnterCode} backgroundColor={primaryBrown} />
      <AuthButton
        label="Back to Login"
        onPress={onBackToLogin}
        backgroundColor={primaryBrown}
        style={forgotPasswordStyles.secondButton}
      />
    </View>
  );
}
