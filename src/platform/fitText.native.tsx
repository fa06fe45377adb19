import { Text } from "react-native";

import type { FitTextComponent } from "./fitTextTypes";

/** The phone shrinks a single line to its box by itself. */
export const FitText: FitTextComponent = (props) => <Text numberOfLines={1} adjustsFontSizeToFit {...props} />;

export type { FitTextProps } from "./fitTextTypes";
