/*
 * Walks the account screens in a browser: onboarding, registration, code entry, login and password
 * reset. Tests create their own unique address through the backend helper, either by registering
 * it in the form or by seeding a user, and read the issued codes back from the backend instead of
 * a mailbox. A code can be read once the screen has confirmed the request that creates it. The
 * reset tests run in series because the queued refusal there is not tied to a user.
 */
import { expect, holdRequests, logIn, openLogin, test } from "./fixtures";

/**
 * Shared by the registration form, the seeded users and the logins, which have to agree on it.
 */
const PASSWORD = "Passw0rd!";

test.describe("sign-in and onboarding", () => {
  test("a new user goes from the onboarding through registration and the code into the dashboard", async ({
    page,
    backend,
  }) => {
    const email = backend.uniqueEmail("new");
    await page.goto("/");
    // The first redirect from the root gets a longer wait than the checks that follow.
    await expect(page).toHaveURL(/\/onboarding/, { timeout: 15_000 });
    await expect(page.getByText("AI Study Assistant")).toBeVisible();
    await page.getByRole("button", { name: "Skip" }).click();

    await expect(page).toHaveURL(/\/register/);
    await page.getByLabel("Full Name").fill("Ana Cruz");
    // The address is typed in capitals, while the next screen must show it exactly as the helper
    // returned it. The exact match is case-sensitive, so this checks that the app normalizes the
    // case.
    await page.getByLabel("Email Address").fill(email.toUpperCase());
    await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
    await page.getByRole("button", { name: "Register", exact: true }).click();

    await expect(page).toHaveURL(/\/verify-email/);
    await expect(page.getByText(email, { exact: true })).toBeVisible();
    await expect(page.getByText("Resend in 1:00")).toBeVisible();
    // The code is read only after the verification screen has appeared, when the registration
    // request has already been answered.
    await page.getByLabel("Verification code").fill(await backend.lastCode(email));

    await expect(page.getByText("Email verified", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Go to Login" }).click();
    await expect(page).toHaveURL(/\/login/);

    await logIn(page, email, PASSWORD);
    await expect(page).toHaveURL(/\/dashboard/);
    // Local storage holds strings, so the flag is compared with the text "true" and not with a
    // boolean.
    expect(await page.evaluate(() => window.localStorage.getItem("tavik.onboarding.seen"))).toBe("true");
  });

  test("an unverified address is offered the code screen", async ({ page, backend }) => {
    const email = backend.uniqueEmail("unverified");
    await backend.seedUser({ email, password: PASSWORD, verified: false });
    await openLogin(page);

    // The password is correct here: what stops the login is the unverified address, and the app
    // offers the code screen instead of an error.
    await logIn(page, email, PASSWORD);
    await expect(page.getByText("Verify your email", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Enter code" }).click();
    await expect(page).toHaveURL(/\/verify-email/);
    await expect(page.getByText(email, { exact: true })).toBeVisible();
  });

  test("a wrong password shows the backend's refusal", async ({ page, backend }) => {
    const email = backend.uniqueEmail("wrong");
    await backend.seedUser({ email, password: PASSWORD, verified: true });
    await openLogin(page);

    await logIn(page, email, "not-the-password");
    await expect(page.getByText("Login Failed")).toBeVisible();
    await expect(page.getByText("Invalid email or password")).toBeVisible();
    await expect(page).toHaveURL(/\/login/);
  });

});

// The refused request below is queued for any sender (nobody is signed in): the two tests that call
// the reset run one after the other, so neither takes the other's failure.
test.describe.serial("forgot password", () => {
    // In serial mode a failed test also causes the ones after it in this group to be skipped.
    test("forgot password sends a code that resets the password, and the new password signs in", async ({ page, backend }) => {
      const email = backend.uniqueEmail("Forgot");
      await backend.seedUser({ email, password: PASSWORD, verified: true });
      await openLogin(page);
      await page.getByText("Forgot Password?").click();
      await expect(page).toHaveURL(/\/forgot-password/);

      // The login form stays mounted beneath the pushed screen. Enter sends the form.
      const address = page.getByLabel("Email Address").filter({ visible: true });
      // Without the visibility filter the label would match two fields, and Playwright refuses to
      // act on a locator that matches more than one element.
      await address.fill(email);
      await address.press("Enter");
      await expect(page.getByText("Reset Link Sent!")).toBeVisible();
      await expect(page.getByText(`We have sent password reset instructions to ${email}.`)).toBeVisible();
      await page.getByRole("button", { name: "Enter reset code" }).click();

      // The confirmation has been shown by now, so the backend has issued the code.
      const code = await backend.lastResetCode(email);
      // The wrong code must differ from the real one: 000000 is used unless that happens to be the
      // real code, and then 111111 is.
      await page.getByLabel("Verification code").fill(code === "000000" ? "111111" : "000000");
      await page.getByLabel("New password", { exact: true }).fill("Fresh1234!");
      await page.getByLabel("Confirm new password", { exact: true }).fill("Fresh1234!");
      await page.getByRole("button", { name: "Reset Password" }).click();
      await expect(page.getByText("Invalid reset code")).toBeVisible();
      // The refusal leaves the new password in the form, so the second try below changes just the
      // code.
      await expect(page.getByLabel("New password", { exact: true })).toHaveValue("Fresh1234!");

      await page.getByLabel("Verification code").fill(code);
      await page.getByRole("button", { name: "Reset Password" }).click();
      await expect(page).toHaveURL(/\/login/);
      await expect(page.getByText("Password changed. Sign in with your new password.")).toBeVisible();
      // The login form comes back with the address filled in, so the test types the new password
      // alone.
      await expect(page.getByLabel("Email Address")).toHaveValue(email);
      await page.getByLabel("Password", { exact: true }).fill("Fresh1234!");
      await page.getByLabel("Password", { exact: true }).press("Enter");
      await expect(page).toHaveURL(/\/dashboard/);
    });

    test("after 5 wrong reset codes the account waits, the right code included, and the screen says so", async ({ page, backend }) => {
      const email = backend.uniqueEmail("Swept");
      await backend.seedUser({ email, password: PASSWORD, verified: true });
      await openLogin(page);
      await page.getByText("Forgot Password?").click();
      const address = page.getByLabel("Email Address").filter({ visible: true });
      await address.fill(email);
      await address.press("Enter");
      await page.getByRole("button", { name: "Enter reset code" }).click();

      // The button clicked above appears with the confirmation, so a code exists for this account
      // by the time it is read.
      const code = await backend.lastResetCode(email);
      await page.getByLabel("New password", { exact: true }).fill("Fresh1234!");
      await page.getByLabel("Confirm new password", { exact: true }).fill("Fresh1234!");
      const wrong = code === "000000" ? "111111" : "000000";
      for (let i = 0; i < 5; i += 1) {
        // The wait is set up before the click so that a quick reply cannot be missed. Awaiting it
        // at the end of each pass makes the five guesses five answered attempts, not overlapping
        // submits.
        const answered = page.waitForResponse((response) => response.url().endsWith("/auth/reset-password"));
        await page.getByLabel("Verification code").fill(wrong);
        await page.getByRole("button", { name: "Reset Password" }).click();
        await answered;
      }
      // The sixth attempt carries the right code and is still refused, which shows that the wait
      // applies to the account and not to the code. The seconds left vary, so the message is
      // matched by a pattern.
      await page.getByLabel("Verification code").fill(code);
      await page.getByRole("button", { name: "Reset Password" }).click();
      await expect(page.getByText(/^Too many attempts\. Please wait \d+ seconds and try again\.$/)).toBeVisible();
      await expect(page).toHaveURL(/\/forgot-password/);
    });

    test("a refused or slow reset request keeps the form and shows why", async ({ page, backend }) => {
      await openLogin(page);
      await page.getByText("Forgot Password?").click();
      // Queued after the form is open and before the click. The first submit takes the 503, and
      // the second one further down reaches the backend.
      await backend.failNext({ method: "POST", path: "/auth/forgot-password", status: 503, body: { success: false, message: "Service unavailable" } });
      const address = page.getByLabel("Email Address").filter({ visible: true });
      await address.fill("Ana@Example.com");
      await page.getByRole("button", { name: "Send Reset Link" }).click();
      await expect(page.getByText("Service unavailable")).toBeVisible();
      await expect(page.getByText("Reset Link Sent!")).toHaveCount(0);
      // The typed capitals are kept as well, so the user can resend without retyping.
      await expect(address).toHaveValue("Ana@Example.com");

      // While the request is held the button stays busy; the confirmation follows the reply.
      const release = await holdRequests(page, (url) => url.pathname.endsWith("/auth/forgot-password"));
      await page.getByRole("button", { name: "Send Reset Link" }).click();
      // The hold was set before the click, so the request cannot slip past it and the busy state
      // lasts long enough to be checked.
      await expect(page.getByRole("button", { name: "Send Reset Link" })).toHaveAttribute("aria-busy", "true");
      await expect(page.getByText("Reset Link Sent!")).toHaveCount(0);
      release();
      // This test seeds no account for the address, and the confirmation is expected all the same.
      await expect(page.getByText("Reset Link Sent!")).toBeVisible();
    });
});
