/*
 * Checks how `sessionFromLoginReply` picks the token, the user record and the refresh token from
 * replies of different shapes, and that it throws when no token is found.
 */
import { jwtWith } from "@/features/auth/testing/fixtures";

import { sessionFromLoginReply } from "./loginSession";

const headerToken = jwtWith({ sub: "from-header", role: "student" });

describe("sessionFromLoginReply", () => {
  // The header name is matched without regard to case, and all three spaces after the prefix must
  // go.
  it("takes a token given only in the Authorization header, prefix in any case", () => {
    const session = sessionFromLoginReply({}, { authorization: `bearer   ${headerToken}` }, "ana@school.edu");
    expect(session.token).toBe(headerToken);
    expect(session.user).toEqual({ sub: "from-header", role: "student" });
  });

  // The two sources are chosen separately: a header that is present supplies the claims even when
  // the body supplies the token.
  it("prefers the body token but builds the user from the header token's claims", () => {
    const headers = { Authorization: `Bearer ${headerToken}` };
    const session = sessionFromLoginReply({ token: "body-token" }, headers, "a@b.co");
    expect(session).toEqual({ token: "body-token", user: { sub: "from-header", role: "student" } });
  });

  // Row two gives an empty `token`, which must be skipped rather than stop the search.
  it.each([
    ["token", { token: "t1", accessToken: "t2" }, "t1"],
    ["accessToken", { token: "", accessToken: "t2", access_token: "t3" }, "t2"],
    ["access_token", { access_token: "t3" }, "t3"],
  ])("takes the body token from %s first", (_field, reply, expected) => {
    expect(sessionFromLoginReply(reply, {}, "a@b.co").token).toBe(expected);
  });

  // `toBe` compares identity, so the record must be passed on as is, not merged or copied.
  it("takes the user record whole from the reply, else from its session", () => {
    const user = { id: 7, email: "ana@school.edu" };
    expect(sessionFromLoginReply({ token: "t", user, session: { user: { id: 8 } } }, {}, "x@y.z").user).toBe(user);
    expect(sessionFromLoginReply({ token: "t", session: { user } }, {}, "x@y.z").user).toBe(user);
  });

  it("falls back to the typed address when there is no user and the token is no JWT", () => {
    expect(sessionFromLoginReply({ token: "opaque", refreshToken: "r1" }, {}, "Ana@School.edu")).toEqual({
      token: "opaque",
      refreshToken: "r1",
      user: { email: "Ana@School.edu" },
    });
  });

  // Stripping the prefix from "Bearer " leaves an empty string, which counts as no token.
  it("refuses a reply without any token", () => {
    expect(() => sessionFromLoginReply({ user: { id: 1 } }, { authorization: "Bearer " }, "a@b.co")).toThrow(
      "Login succeeded without an authentication token.",
    );
  });
});
