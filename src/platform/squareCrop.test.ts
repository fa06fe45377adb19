/*
 * Checks where the centred square lies and the side it is drawn at, with the largest side fixed at
 * 512.
 */
import { centredSquare } from "./squareCrop";

describe("centredSquare", () => {
  // For 4000 by 3000, the spare 1000 gives left 500, and side 3000 is drawn at 512; side 100 stays
  // 100, never enlarged.
  it.each([
    ["a wide photo loses its left and right strips", 300, 100, { left: 100, top: 0, side: 100, target: 100 }],
    ["a tall photo loses its top and bottom strips", 120, 400, { left: 0, top: 140, side: 120, target: 120 }],
    ["an odd difference splits into half pixels", 101, 100, { left: 0.5, top: 0, side: 100, target: 100 }],
    ["a large photo is shrunk to the largest side", 4000, 3000, { left: 500, top: 0, side: 3000, target: 512 }],
    ["a square photo stays whole", 512, 512, { left: 0, top: 0, side: 512, target: 512 }],
  ])("%s", (_, width, height, crop) => {
    expect(centredSquare(width, height, 512)).toEqual(crop);
  });
});
