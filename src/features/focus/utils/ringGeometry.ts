export const TICK_COUNT = 60;

/** Tick length, inner disc diameter and digit size of a ring of this size; halves round up. */
export function ringGeometry(size: number) {
  const tick = Math.max(8, Math.round(size * 0.045));
  return { tick, disc: size - 2 * tick - 24, fontSize: Math.round(size * 0.2) };
}

/** How many ticks are lit: tick k (from 1) lights once progress reaches (k − 0.5) / 60. */
export function litTicks(progress: number): number {
  return Math.min(TICK_COUNT, Math.max(0, Math.round(progress * TICK_COUNT)));
}

/** The ring's side for a window: at most 300, the width less 80, and 34 % of the height but at least 200. */
export function ringSizeFor(width: number, height: number): number {
  return Math.round(Math.min(300, width - 80, Math.max(200, height * 0.34)));
}
