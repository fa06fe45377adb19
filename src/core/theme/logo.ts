import type { ImageSourcePropType } from "react-native";

import type { ColorScheme } from "@/core/context/ThemeContext";

export const LOGO_WHITE: ImageSourcePropType = require("../../../assets/images/TAVIK-LOGO-WHITE.png");
export const LOGO_BLACK: ImageSourcePropType = require("../../../assets/images/TAVIK-LOGO-BLACK.png");

/** The logo that reads on the scheme's background: white on dark, black on light. */
export function logoFor(scheme: ColorScheme): ImageSourcePropType {
  return scheme === "dark" ? LOGO_WHITE : LOGO_BLACK;
}
