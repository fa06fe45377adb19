// Sign-up, e-mail verification, sign-in (password and Google) and sign-out.
import { INVALID_RESET_CODE_MESSAGE, RESEND_COOLDOWN_SECONDS, RESET_CODE_INTERVAL_MS } from "../accounts.mjs";
import {
  assertValid,
  envelope,
  errorBody,
  hasControlCharacters,
  HttpError,
  isEmail,
  isNonEmptyText,
  MAX_EMAIL_LENGTH,
  reply,
} from "../http.mjs";
import { hashPassword, MAX_PASSWORD_LENGTH, newPasswordProblem } from "../passwords.mjs";
import { readUnverifiedClaims } from "../tokens.mjs";

const MAX_NAME_LENGTH = 80;
export const FORGOT_PASSWORD_MESSAGE = "If an account exists for this address, a reset code has been sent to it.";

/**
 * What every auth route refuses in an address before any other work: one past the longest a mail
 * system delivers to, or one holding control characters (they would steer the console it is printed on).
 */
function emailBoundsProblem(email) {
  if (!isNonEmptyText(email)) return "Email address is required";
  if (email.trim().length > MAX_EMAIL_LENGTH) return `Email address must be at most ${MAX_EMAIL_LENGTH} characters`;
  return hasControlCharacters(email.trim()) ? "Please enter a valid email address" : null;
}

export function emailProblem(email) {
  return emailBoundsProblem(email) ?? (isEmail(email) ? null : "Please enter a valid email address");
}

/** A Firebase ID token is a few kilobytes at most. */
const MAX_ID_TOKEN_LENGTH = 16_384;

/** The address a request came from, for the guessing limits. */
export const clientAddressOf = (req) => req.socket.remoteAddress ?? "unknown";

/**
 * A refusal returned as a reply instead of thrown, for a refusal that changed the store (a code's
 * tries), so that the change is saved as any other.
 */
export function refusalReply(error) {
  if (!(error instanceof HttpError)) throw error;
  return reply(errorBody(error.message, error.errors), error.status, error.headers);
}

/** Both sign-in calls answer without the envelope: token fields and user at the top level. */
function signedIn(ctx, user, message) {
  const session = ctx.sessions.open(user);
  return reply({ success: true, message, ...session }, 200, { Authorization: `Bearer ${session.token}` });
}

export function registerAuthRoutes(router, ctx) {
  const { accounts, store } = ctx;
  const open = { isPublic: true };

  router.add(
    "POST",
    "/auth/register",
    async ({ body }) => {
      const fullName = body.fullName ?? body.name;
      const { email, password } = body;
      assertValid({
        fullName: !isNonEmptyText(fullName)
          ? "Full name is required"
          : fullName.trim().length > MAX_NAME_LENGTH
            ? `Full name must be at most ${MAX_NAME_LENGTH} characters`
            : null,
        email: emailProblem(email),
        password: newPasswordProblem(password),
      });
      const user = await accounts.createUser({ email, password, name: fullName, verified: false });
      accounts.issueCode(user);
      return reply(
        envelope({ email: user.email }, { message: "Registration successful. Check your email for the verification code." }),
        201,
      );
    },
    open,
  );

  router.add(
    "POST",
    "/auth/login",
    async ({ req, body }) => {
      const { email, password } = body;
      assertValid({
        email: emailBoundsProblem(email),
        password: typeof password === "string" && password !== "" ? null : "Password is required",
      });
      const limitKeys = ctx.guessLimits.keysOf("sign-in", email, clientAddressOf(req));
      ctx.guessLimits.check(limitKeys);
      // A password longer than any that can be set is wrong without hashing it.
      const user = password.length > MAX_PASSWORD_LENGTH ? null : await accounts.checkCredentials(email, password);
      if (!user) {
        ctx.guessLimits.miss(limitKeys);
        throw new HttpError(401, "Invalid email or password");
      }
      ctx.guessLimits.succeed(limitKeys);
      if (!user.verified) {
        throw new HttpError(403, "Please verify your email before logging in.", {
          code: "EMAIL_NOT_VERIFIED",
          email: user.email,
        });
      }
      return signedIn(ctx, user, "Login successful");
    },
    open,
  );

  router.add(
    "POST",
    "/auth/verify-email",
    ({ body }) => {
      const { email } = body;
      const code = typeof body.code === "number" ? String(body.code) : body.code;
      assertValid({
        email: emailProblem(email),
        code: isNonEmptyText(code) ? null : "Verification code is required",
      });
      const account = store.findUserByEmail(email);
      if (account?.verified) return envelope({ email: account.email }, { message: "Email is already verified." });
      try {
        const user = accounts.verifyCode(email, code.trim());
        return envelope({ email: user.email }, { message: "Email verified. You can now log in." });
      } catch (error) {
        return refusalReply(error);
      }
    },
    open,
  );

  router.add(
    "POST",
    "/auth/resend-verification",
    ({ body }) => {
      assertValid({ email: emailProblem(body.email) });
      const user = store.findUserByEmail(body.email);
      if (!user) throw new HttpError(404, "No account found for this email");
      if (user.verified) throw new HttpError(400, "Email is already verified.");
      const retryAfter = accounts.cooldownLeft(user);
      if (retryAfter > 0) {
        throw new HttpError(429, `Please wait ${retryAfter} seconds before requesting a new code.`, { retryAfter });
      }
      accounts.issueCode(user);
      return envelope(
        { email: user.email },
        { message: "A new code has been sent to your email.", cooldownSeconds: RESEND_COOLDOWN_SECONDS },
      );
    },
    open,
  );

  router.add(
    "POST",
    "/auth/google",
    async ({ body }) => {
      if (!ctx.options.googleEnabled) throw new HttpError(501, "Google sign-in is not configured on this server");
      assertValid({
        idToken: !isNonEmptyText(body.idToken)
          ? "idToken is required"
          : body.idToken.length > MAX_ID_TOKEN_LENGTH
            ? `idToken must be at most ${MAX_ID_TOKEN_LENGTH} characters`
            : null,
      });
      // Development only: the token's signature is NOT checked, so anyone can claim any address.
      // A real backend verifies the Firebase ID token with Google's public keys.
      const claims = readUnverifiedClaims(body.idToken);
      if (typeof claims?.email === "string") assertValid({ email: emailBoundsProblem(claims.email) });
      if (!isEmail(claims?.email)) throw new HttpError(401, "Invalid Google ID token");
      const user =
        store.findUserByEmail(claims.email) ??
        (await accounts.createUser({ email: claims.email, name: claims.name, verified: true }));
      // Google has checked the address, so an account still waiting for its code counts as verified.
      user.verified = true;
      return signedIn(ctx, user, "Login successful");
    },
    open,
  );

  // One answer for every address, so the call never tells which addresses have accounts. An account
  // that signs in with Google has no password to reset and gets no code.
  router.add(
    "POST",
    "/auth/forgot-password",
    ({ body }) => {
      assertValid({ email: emailProblem(body.email) });
      const user = store.findUserByEmail(body.email);
      // At most one new code a minute: a fresh code at every call would let a sweep try each once.
      if (user?.password && accounts.resetCodeAge(user) >= RESET_CODE_INTERVAL_MS) accounts.issueResetCode(user);
      return envelope(null, { message: FORGOT_PASSWORD_MESSAGE });
    },
    open,
  );

  router.add(
    "POST",
    "/auth/reset-password",
    async ({ req, body }) => {
      const { email, newPassword } = body;
      const code = typeof body.code === "number" ? String(body.code) : body.code;
      assertValid({
        email: emailProblem(email),
        code: isNonEmptyText(code) ? null : "Reset code is required",
        newPassword: newPasswordProblem(newPassword, "New password is required"),
      });
      // Each code spends itself after 5 wrong tries; wrong codes also count against the account,
      // whichever codes and source addresses they came with, and against the address, so that
      // neither fresh codes nor many addresses make a sweep of the codes quick.
      const limitKeys = ctx.guessLimits.keysOf("password-reset", store.findUserByEmail(email)?.id ?? email, clientAddressOf(req));
      ctx.guessLimits.check(limitKeys);
      let user;
      try {
        user = accounts.takeResetCode(email, code.trim());
      } catch (error) {
        if (error.wrongGuess) ctx.guessLimits.miss(limitKeys);
        // Returned, not thrown, so that the spent try is saved.
        return refusalReply(error);
      }
      ctx.guessLimits.succeed(limitKeys);
      const hashed = await hashPassword(newPassword);
      // The account may have been removed while the hash was computed.
      if (store.users.get(user.id) !== user) throw new HttpError(400, INVALID_RESET_CODE_MESSAGE);
      user.password = hashed;
      // Whoever knew the old password is signed out everywhere.
      store.sessionsByUser.set(user.id, []);
      return envelope(null, { message: "Password changed. Sign in with your new password." });
    },
    open,
  );

  // Ends the session of the token it carries; the account's other sessions stay signed in.
  router.add("POST", "/auth/logout", ({ user, sessionId }) => {
    ctx.sessions.end(user.id, sessionId);
    return envelope(null, { message: "Logged out" });
  });
}
