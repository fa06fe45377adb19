import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { AuthFormColors } from "../types";

type Props = Pick<AuthFormColors, "inputBg" | "borderColorDefault"> & { children: ReactNode };

/** The outlined card that holds a sign-in form with its Google button and footer link. */
export function AuthCard({ inputBg, borderColorDefault, children }: Props) {
  return <View style={[styles.card, { backgroundColor: inputBg, borderColor: borderColorDefault }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 22, padding: 20 },
});
