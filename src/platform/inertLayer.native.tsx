import type { InertLayerProps } from "./inertLayerTypes";

/** The phone's screen stack keeps hidden screens out of reach already. */
export function InertLayer({ children }: InertLayerProps) {
  return <>{children}</>;
}
