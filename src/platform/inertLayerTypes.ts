import type { ReactNode } from "react";

export type InertLayerProps = {
  /** Not shown: out of the Tab order and unreachable by keyboard and pointer. */
  hidden: boolean;
  children: ReactNode;
};
