/*
 * Draws the verification code as a row of boxes while one hidden input holds the real text. The
 * parent owns `code`: typing goes out through `onChangeCode` and comes back as the prop that both
 * the boxes and the input show. Pressing the boxes asks the parent, which holds the ref, to focus
 * the input.
 */
import type { RefObject } from "react";
import { Platform, Pressable, Text, TextInput, View } from "react-native";

import { BRAND_COLOR } from "@/core/theme/Colors";
import { AUTH_ERROR_RED } from "@/features/auth/constants";

import { CODE_LENGTH } from "../constants";
import { verifyEmailStyles as styles } from "../styles/verifyEmail.styles";

type Props = {
  code: string;
  isVerifying: boolean;
  hasError: boolean;
  inputRef: RefObject<TextInput | null>;
  onChangeCode: (text: string) => void;
  onFocusRequest: () => void;
  borderColor: string;
  textColor: string;
  boxColor: string;
  /** Enter in the field (the keyboard's done key). */
  onSubmitEditing?: () => void;
};

const SLOTS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/** Six boxes drawn over one hidden field, which takes the typing, pasting and SMS fill-in. */
export function CodeBoxes({
  code,
  isVerifying,
  hasError,
  inputRef,
  onChangeCode,
  onFocusRequest,
  borderColor,
  textColor,
  boxColor,
  onSubmitEditing,
}: Props) {
  // The next digit goes to the index equal to the length: "123" marks index 3, the fourth box. A
  // full code or a running request gives -1, which matches no box.
  const currentIndex = isVerifying || code.length >= CODE_LENGTH ? -1 : code.length;
  return (
    <View>
      <Pressable accessible={false} onPress={onFocusRequest} style={styles.boxes}>
        {SLOTS.map((index) => {
          const isCurrent = index === currentIndex;
          const isFilled = index < code.length;
          // The error colour wins over the other states. Without an error, filled boxes and the
          // current one take the brand colour.
          const boxBorder = hasError ? AUTH_ERROR_RED : isFilled || isCurrent ? BRAND_COLOR : borderColor;
          return (
            <View
              key={index}
              style={[
                styles.box,
                { borderColor: boxBorder, backgroundColor: boxColor },
                isCurrent && styles.currentBox,
              ]}
            >
              <Text style={[styles.digit, { color: textColor }]}>{code[index] ?? ""}</Text>
            </View>
          );
        })}
      </Pressable>
      <TextInput
        ref={inputRef}
        accessibilityLabel="Verification code"
        value={code}
        onChangeText={onChangeCode}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === "android" ? "sms-otp" : "one-time-code"}
        maxLength={CODE_LENGTH}
        autoFocus
        caretHidden
        onSubmitEditing={onSubmitEditing}
        style={styles.hiddenInput}
      />
    </View>
  );
}
