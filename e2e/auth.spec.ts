import { expect, logIn, openLogin, test } from "./fixtures";

const PASSWORD = "Passw0rd!";

test.describe("sign-in and onboarding", () => {
  test("a new user goes from the onboarding through registration and the code into the dashboard", async ({
    page,
    backend,
  }) => {
    const email = backend.uniqueEmail("new");
    await page.goto("/");
    await expect(page).toHaveURL(/\/onboarding/, { timeout: 15_000 });
    await expect(page.getByText("AI Study Assistant")).toBeVisible();
    await page.getByRole("button", { name: "Skip" }).click();

    await expect(page).toHaveURL(/\/register/);
    await page.getByLabel("Full Name").fill("Ana Cruz");
    await page.getByLabel("Email Address").fill(email.toUpperCase());
    await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
    await page.getByRole("button", { name: "Register", exact: true }).click();

    await expect(page).toHaveURL(/\/verify-email/);
    await expect(page.getByText(email, { exact: true })).toBeVisible();
    await expect(page.getByText("Resend in 1:00")).toBeVisible();
    await page.getByLabel("Verification code").fill(await backend.lastCode(email));

    await expect(page.getByText("Email verified", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Go to Login" }).click();
    await expect(page).toHaveURL(/\/login/);

    await logIn(page, email, PASSWORD);
    await expect(page).toHaveURL(/\/dashboard/);
    expect(await page.evaluate(() => window.localStorage.getItem("tavik.onboarding.seen"))).toBe("true");
  });

  test("an unverified address is offered the code screen", async ({ page, backend }) => {
    const email = backend.uniqueEmail("unverified");
    await backend.seedUser({ email, password: PASSWORD, verified: false });
    await openLogin(page);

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

  test("forgot password confirms the reset link", async ({ page }) => {
    await openLogin(page);
    await page.getByText("Forgot Password?").click();
    await expect(page).toHaveURL(/\/forgot-password/);

    // The login form stays mounted beneath the pushed screen.
    await page.getByLabel("Email Address").filter({ visible: true }).fill("Ana@Example.com");
    await page.getByRole("button", { name: "Send Reset Link" }).click();
    await expect(page.getByText("Reset Link Sent!")).toBeVisible();
    await expect(page.getByText("We have sent password reset instructions to Ana@Example.com.")).toBeVisible();
    await page.getByRole("button", { name: "Back to Login" }).click();
    await expect(page).toHaveURL(/\/login/);
  });
});
