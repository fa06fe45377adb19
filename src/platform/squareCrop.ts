/** Where the centred square of an image lies, and the side it is drawn at. */
export type SquareCrop = { left: number; top: number; side: number; target: number };

/**
 * The largest square in the middle of a `width` by `height` image: the longer side loses equal
 * strips at both ends. It is drawn at its own side, shrunk to `maxSide` at most and never enlarged.
 */
export function centredSquare(width: number, height: number, maxSide: number): SquareCrop {
  const side = Math.min(width, height);
  return {
    left: (width - side) / 2,
    top: (height - side) / 2,
    side,
    target: Math.max(1, Math.min(side, maxSide)),
  };
}
