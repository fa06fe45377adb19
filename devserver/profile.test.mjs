/*
 * Exercises the account routes through requests to a test server and checks status codes and JSON
 * answers. The api helper acts for the owner account unless its fourth argument gives another
 * token, and server.call reaches sign-in and the test-only routes. Changes are confirmed through a
 * second path, such as a new sign-in or a later read, and tokens.other shows whether a
 * neighbouring account was left alone.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { MAX_AVATAR_LENGTH } from "./routes/account.mjs";
import { serverSuite } from "./testClient.mjs";

describe("account profile, password and deletion", () => {
  const { server, tokens, api } = serverSuite();
  // Takes the full path with its /api prefix, which the paths given to api leave off, and sends no
  // token.
  const login = (password, email = "owner@example.com") => server.call("POST", "/api/auth/login", { body: { email, password } });
  // Builds a data URI of exactly the given total length: the prefix is 23 characters, so
  // photo(1000) carries 977 letters. The length must be at least 24, because the route's pattern
  // wants one character or more after the comma.
  const photo = (length) => {
    const prefix = "data:image/jpeg;base64,";
    return prefix + "A".repeat(length - prefix.length);
  };

  it("reads and edits the profile; the new name shows at the next sign-in and a photo can be removed", async () => {
    const first = await api("GET", "/account/profile");
    assert.equal(first.status, 200);
    assert.equal(first.json.data.email, "owner@example.com");
    assert.equal(first.json.data.authProvider, "email");
    assert.equal(first.json.data.avatar, null);
    assert.equal("password" in first.json.data, false);

    const avatar = photo(1000);
    const saved = await api("PATCH", "/account/profile", { fullName: "  Maria   Dela Cruz ", avatar });
    assert.equal(saved.status, 200);
    assert.equal(saved.json.data.fullName, "Maria Dela Cruz");
    assert.equal(saved.json.data.avatar, avatar);
    // The sign-in answer has no envelope, so the user sits at the top level and not under data.
    assert.equal((await login("Secret123!")).json.user.name, "Maria Dela Cruz");

    const nameOnly = await api("PATCH", "/account/profile", { fullName: "Maria" });
    assert.equal(nameOnly.json.data.avatar, avatar, "a change without avatar keeps the photo");
    // Null removes the photo, while leaving the field out keeps it; the route tells the two apart
    // by comparing with undefined.
    const removed = await api("PATCH", "/account/profile", { fullName: "Maria", avatar: null });
    assert.equal(removed.json.data.avatar, null);
    assert.equal((await api("GET", "/account/profile", undefined, tokens.other)).json.data.fullName, "Student");
  });

  it("refuses a photo over the limit with 413 and a message, and bad names and photos with 400", async () => {
    // The route refuses only lengths above the limit, so a photo of exactly MAX_AVATAR_LENGTH must
    // pass and one more character must fail.
    assert.equal((await api("PATCH", "/account/profile", { fullName: "A", avatar: photo(MAX_AVATAR_LENGTH) })).status, 200);
    const tooLarge = await api("PATCH", "/account/profile", { fullName: "A", avatar: photo(MAX_AVATAR_LENGTH + 1) });
    assert.equal(tooLarge.status, 413);
    assert.match(tooLarge.json.message, /too large/);
    // In turn: a name that is blank, a name one past the limit of 80, a string that is no image
    // data URI, and a photo that is neither text nor null.
    for (const body of [{ fullName: "   " }, { fullName: "x".repeat(81) }, { fullName: "A", avatar: "javascript:alert(1)" }, { fullName: "A", avatar: 5 }]) {
      const refused = await api("PATCH", "/account/profile", body);
      assert.equal(refused.status, 400, JSON.stringify(body).slice(0, 60));
    }
  });

  it("changes the password only with the right current one", async () => {
    // The new password is acceptable here, so the refusal can only come from the current one.
    const wrong = await api("POST", "/account/change-password", { currentPassword: "nope", newPassword: "NewSecret1" });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.json.message, "Current password is incorrect");
    const short = await api("POST", "/account/change-password", { currentPassword: "Secret123!", newPassword: "short" });
    assert.equal(short.status, 400);

    const changed = await api("POST", "/account/change-password", { currentPassword: "Secret123!", newPassword: "NewSecret1" });
    assert.equal(changed.status, 200);
    assert.equal((await login("Secret123!")).status, 401);
    assert.equal((await login("NewSecret1")).status, 200);
  });

  it("deletes the account with all its data, and nothing of another account", async () => {
    await api("POST", "/tasks", { title: "Essay" });
    // False differs from the default, so reading true after the deletion proves that the stored
    // preferences are gone.
    await api("PUT", "/account/notification-preferences", { pushEnabled: false });
    await api("POST", "/notifications/push-token", { token: "device-1", platform: "android" });
    await api("POST", "/tasks", { title: "Other's task" }, tokens.other);
    await api("POST", "/notifications/push-token", { token: "device-2", platform: "android" }, tokens.other);
    const pushes = async (token) => (await server.call("GET", `/__test/push-token?token=${token}`)).json.registered;
    assert.equal(await pushes("device-1"), true);

    // The confirmation is compared exactly, so lower case is refused and the account stays for the
    // next call.
    assert.equal((await api("DELETE", "/account", { confirmation: "delete" })).status, 400);
    const deleted = await api("DELETE", "/account", { confirmation: "DELETE" });
    assert.equal(deleted.status, 200);

    assert.equal((await login("Secret123!")).status, 401);
    assert.equal(await pushes("device-1"), false, "the deleted account's phone gets no more pushes");
    assert.equal(await pushes("device-2"), true);
    assert.equal((await api("GET", "/tasks")).status, 401, "the old token names an account that is gone");
    const again = await server.call("POST", "/__test/users", { body: { email: "owner@example.com", password: "Secret123!" } });
    assert.equal(again.status, 201, "the address is free again");
    // The old token is refused by now, so the recreated account needs a new one to show that it
    // starts empty.
    const fresh = (await server.call("POST", "/__test/token", { body: { email: "owner@example.com" } })).json.token;
    assert.deepEqual((await api("GET", "/tasks", undefined, fresh)).json.data, []);
    assert.equal((await api("GET", "/account/notification-preferences", undefined, fresh)).json.data.pushEnabled, true);
    assert.deepEqual(
      (await api("GET", "/tasks", undefined, tokens.other)).json.data.map((task) => task.title),
      ["Other's task"],
    );
  });
});
