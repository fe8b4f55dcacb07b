import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AuthenticateAnswer, ForgotPasswordAnswer, RegisterAnswer } from '../../src/api/wire';
import type { AppContext } from '../context';
import { hashPassword, passwordMatches, spendPasswordTime } from '../domain/passwords';
import { serve, type OperationRequest } from '../http/operation';
import { forgiveAttempt, type ThrottleRule } from '../http/throttle';

/** Sign-in with a password, sign-in restored with a stored token, or a Facebook token (never accepted here). */
type AuthenticateRequest = OperationRequest<'authenticate'>['body'];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * One shared answer for an unknown address, a wrong password, a spent token and a guest, so its
 * content does not tell which it was.
 */
const refused: AuthenticateAnswer = { login_success: false, login_token: null, error_message: 'Your email or password was not recognized.' };

const WAIT = 'Please wait a few minutes and try again.';
const emailOf = (request: FastifyRequest): string | null => {
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' && email.trim() !== '' ? email.trim().toLowerCase() : null;
};
// Each answers in the operation's own refusal shape, so the app shows its usual message.
const signInThrottle: ThrottleRule = {
  group: 'sign-in',
  account: emailOf,
  // Only a password is guessed. The app signs in at every start, a guest with no e-mail: that
  // checks nothing, so it must not use up the attempts of everyone behind one network address. A
  // stored sign-in token is one the server handed out, far too long to guess: restoring with it
  // is neither counted nor refused, so a lock on the account never signs its customer out.
  isAttempt: (request) => {
    const { email, password, token, fbtoken } = (request.body ?? {}) as AuthenticateRequest;
    return Boolean(email) && !fbtoken && !token && Boolean(password);
  },
  refusal: { status: 200, body: { login_success: false, login_token: null, error_message: `Too many sign-in attempts. ${WAIT}` } satisfies AuthenticateAnswer },
};
const registerThrottle: ThrottleRule = {
  group: 'register',
  account: emailOf,
  refusal: {
    status: 200,
    body: {
      registration_success: false,
      registration_error_message: `Too many attempts to create an account. ${WAIT}`,
      login_token: null,
    } satisfies RegisterAnswer,
  },
};
const resetThrottle: ThrottleRule = {
  group: 'password-reset',
  account: emailOf,
  refusal: { status: 200, body: { success: false, error_message: `Too many password reset requests. ${WAIT}` } satisfies ForgotPasswordAnswer },
};

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  // A sign-in attempt refused for too many tries ends the session's earlier sign-in, as any refused one does.
  const signIn: ThrottleRule = {
    ...signInThrottle,
    onRefused: async (request) => {
      if (request.session.accountId !== null) await ctx.repos.sessions.signOut(request.session, ctx.now());
    },
  };
  serve(app, 'authenticate', { throttle: signIn }, async (request) => {
    const { email, password, token, fbtoken } = request.body;
    const { accounts, sessions } = ctx.repos;
    // Sign-out: a sign-in with nothing in it ends the session for good, and the stored sign-in
    // token that came with it no longer signs in.
    if (!email && !password && !token && !fbtoken) {
      const loginTokenHash = await sessions.forget(request.session, ctx.now());
      if (loginTokenHash !== null) await accounts.revokeLoginToken(loginTokenHash);
      return refused;
    }
    // Any sign-in attempt first ends the session's earlier sign-in: a refused one leaves a guest.
    if (request.session.accountId !== null) await sessions.signOut(request.session, ctx.now());
    if (fbtoken || !email) return refused;
    let accountId: number | null = null;
    let loginToken: string | null = null;
    if (token) {
      const renewed = await accounts.renewLoginToken(email, token, ctx.now(), ctx.settings.restoreTokenDays * 86_400_000);
      if (renewed) ({ accountId, token: loginToken } = renewed);
    } else if (password) {
      const account = await accounts.byEmail(email);
      if (!account) await spendPasswordTime(password);
      else if (await passwordMatches(password, { hash: account.password_hash, salt: account.password_salt })) {
        accountId = account.id;
        loginToken = await accounts.issueLoginToken(account.id, ctx.now());
      }
    }
    const account = accountId === null ? undefined : await accounts.byId(accountId);
    if (!account || loginToken === null) return refused;
    await forgiveAttempt(request);
    await sessions.signIn(request.session, account.id, ctx.now(), loginToken);
    return {
      login_success: true,
      login_token: loginToken,
      login_email: account.email,
      login_first_name: account.first_name,
      login_last_name: account.last_name,
    };
  });

  serve(app, 'register', { throttle: registerThrottle }, async (request) => {
    const email = request.body.email.trim().toLowerCase();
    const firstName = request.body.first_name.trim();
    const lastName = request.body.last_name.trim();
    const { password } = request.body;
    const refuse = (message: string): RegisterAnswer => ({ registration_success: false, registration_error_message: message, login_token: null });
    if (!EMAIL.test(email)) return refuse('Please enter a valid email address.');
    if (!firstName || !lastName) return refuse('Please enter your first and last name.');
    if (password.length < 8) return refuse('Your password must be at least 8 characters long.');
    const taken = 'An account with this email address already exists. Please sign in instead.';
    if (await ctx.repos.accounts.byEmail(email)) return refuse(taken);
    const { hash, salt } = await hashPassword(password);
    // Two registrations of one address racing (on one server or two): the second stores nothing.
    const accountId = await ctx.repos.accounts.create(email, firstName, lastName, hash, salt, ctx.now());
    if (accountId === null) return refuse(taken);
    const loginToken = await ctx.repos.accounts.issueLoginToken(accountId, ctx.now());
    await ctx.repos.sessions.signIn(request.session, accountId, ctx.now(), loginToken);
    return {
      registration_success: true,
      registration_error_message: null,
      login_success: true,
      login_token: loginToken,
      login_email: email,
      login_first_name: firstName,
      login_last_name: lastName,
    };
  });

  serve(app, 'forgotPasswordEmail', { throttle: resetThrottle }, async (request) => {
    const email = request.body.email.trim().toLowerCase();
    if (!EMAIL.test(email)) return { success: false, error_message: 'Please enter a valid email address.' };
    // The answer is the same whether or not the address has an account, so it tells nobody which do.
    await ctx.repos.accounts.recordPasswordReset(email, ctx.now());
    return { success: true };
  });
}
