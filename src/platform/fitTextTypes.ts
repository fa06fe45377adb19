import type { ComponentType } from "react";
import type { TextProps } from "react-native";

/** One line of text that shrinks its font, down to `minimumFontScale` of its size, to fit its box whole. */
export type FitTextProps = Omit<TextProps, "numberOfLines" | "adjustsFontSizeToFit"> & { minimumFontScale?: number };

export type FitTextComponent = ComponentType<FitTextProps>;
