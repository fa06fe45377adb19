/*
 * Exercises the token and user helpers on tokens built here, whose header and signature are plain
 * words because decoding reads only the middle piece. Expiry cases pass their own clock value, so
 * results don't depend on when they run.
 */
import { decodeJwtPayload, getUserId, isSessionValid, mergeClaims } from "./authSession";

const base64url = (bytes: Buffer) => bytes.toString("base64").replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
const tokenWith = (payload: string | Buffer) =>
  `header.${base64url(typeof payload === "string" ? Buffer.from(payload, "utf8") : payload)}.signature`;

describe("decodeJwtPayload", () => {
  // The decoder is looked up on each call, so clearing the global is enough to switch paths. The
  // finally block restores it even when a check fails, keeping later tests unaffected.
  const runWithAndWithoutTextDecoder = (check: () => void) => {
    check();
    const original = global.TextDecoder;
    // Hermes builds without TextDecoder take the hand-written path.
    (global as { TextDecoder?: unknown }).TextDecoder = undefined;
    try {
      check();
    } finally {
      global.TextDecoder = original;
    }
  };

  it("reads base64url UTF-8 claims, also names outside ASCII, on both decoding paths", () => {
    const claims = { sub: "u-1", name: "José Niño 😀", note: "?>?>" };
    const token = tokenWith(JSON.stringify(claims));
    // Guards the sample itself: without a "-" or "_" in the token, the base64url replacements
    // would go untested.
    expect(token).toMatch(/[-_]/);
    runWithAndWithoutTextDecoder(() => expect(decodeJwtPayload(token)).toEqual(claims));
  });

  // In the last row 0xc3 announces a two-byte sequence, but 0x22 is no continuation byte, so both
  // decoders throw and the result is null.
  it.each([
    ["no dot at all", "opaque-token"],
    ["an empty second piece", "header..signature"],
    ["a piece that is not base64", "header.@@@@.signature"],
    ["base64 that is not JSON", tokenWith("not json")],
    ["JSON that is not an object", tokenWith("42")],
    ["bytes that are not UTF-8", tokenWith(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]))],
    ["a truncated UTF-8 sequence", tokenWith(Buffer.from([0x22, 0xc3, 0x22]))],
  ])("gives no claims for %s", (_label, token) => {
    runWithAndWithoutTextDecoder(() => expect(decodeJwtPayload(token)).toBeNull());
  });
});

describe("mergeClaims", () => {
  it("lays the user's fields over the claims", () => {
    expect(mergeClaims({ sub: "7", name: "Claim" }, { name: "User" })).toEqual({ sub: "7", name: "User" });
    expect(mergeClaims(null, { id: 1 })).toEqual({ id: 1 });
    expect(mergeClaims({ sub: "7" }, undefined)).toEqual({ sub: "7" });
  });
});

describe("isSessionValid", () => {
  const now = Date.UTC(2030, 0, 1);
  // The exp claim is in seconds, so the milliseconds are divided here and multiplied back in
  // isSessionValid.
  const expiringAt = (ms: number) => tokenWith(JSON.stringify({ exp: ms / 1000 }));

  it.each([
    ["no session", false, null],
    ["an empty token", false, { token: "" }],
    ["a token without claims", true, { token: "opaque" }],
    ["claims without a numeric exp", true, { token: tokenWith('{"exp":"soon"}') }],
    ["an exp in the future", true, { token: expiringAt(now + 1000) }],
    ["an exp exactly now", false, { token: expiringAt(now) }],
    ["an exp in the past", false, { token: expiringAt(now - 1000) }],
  ])("%s: valid %s", (_label, valid, session) => {
    expect(isSessionValid(session, now)).toBe(valid);
  });
});

describe("getUserId", () => {
  // The first truthy field decides: 0 falls through to "u-2", while an object is picked and gives
  // null, without trying userId.
  it.each([
    [{ id: "abc", userId: "x", sub: "y" }, "abc"],
    [{ id: 0, userId: "u-2", sub: "y" }, "u-2"],
    [{ id: null, userId: "", sub: 12345 }, "12345"],
    [{ id: false, sub: "s-1" }, "s-1"],
    [{ id: 42 }, "42"],
    [{ id: { nested: 1 }, userId: "ignored" }, null],
    [{ name: "nobody" }, null],
    [undefined, null],
  ])("%j → %j", (user, expected) => {
    expect(getUserId(user)).toBe(expected);
  });
});
