/*
 * Drives the sign-in screen's actions with stubs in place of the server calls, the Facebook
 * plug-in, the user store and the navigation. Each test gets a fresh state and its own stubs from
 * `setUp`, runs an action and reads the outcome in two places: the message and busy flags in the
 * state, and the calls the stubs recorded. A successful sign-in must hand the user to the store
 * and continue to the next page; a failed one must do neither. Tests that look at an action midway
 * hold its request open with a promise they control.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthenticateAnswer, RegisterAnswer } from '../../api/wire';
import { createSignInActions, FACEBOOK_PERMISSIONS, initialSignInState, MESSAGES, type FacebookLogin, type SignInDeps } from './signInActions';

/**
 * The answer that both the password and the Facebook stubs give by default. Its `login_` fields
 * are expected to reach the store under the `user` names.
 */
const accepted: AuthenticateAnswer = {
  login_success: true,
  login_token: 'tok-1',
  login_email: 'ann@example.org',
  login_first_name: 'Ann',
  login_last_name: 'Lee',
};

/**
 * A promise settled from outside, so a test can look at the state while a request is still
 * running. The executor runs at once inside the constructor, so both functions are assigned before
 * the return; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * By default every server call succeeds and the Facebook plug-in is absent, so a test names only
 * what differs. The overrides are spread last and therefore win. `satisfies` checks the set
 * against `SignInDeps` without losing the mock types.
 */
function setUp(overrides: Partial<SignInDeps> = {}) {
  const state = initialSignInState();
  const deps = {
    authenticate: vi.fn(async (): Promise<AuthenticateAnswer> => accepted),
    register: vi.fn(async (): Promise<RegisterAnswer> => ({ registration_success: true, login_token: 'tok-new' })),
    forgotPassword: vi.fn(async () => ({ success: true })),
    authenticateViaFacebookToken: vi.fn(async (): Promise<AuthenticateAnswer> => accepted),
    facebook: null,
    setUserAuthenticated: vi.fn(),
    continueToNextPage: vi.fn(),
    ...overrides,
  } satisfies SignInDeps;
  // The state returned is the very object the actions were given, so the tests see what they write
  // to it.
  return { state, deps, actions: createSignInActions(state, deps) };
}

describe('signing in with e-mail and password', () => {
  // The rows fix the order of the checks: e-mail missing, e-mail invalid, password missing. With
  // both fields empty only the missing e-mail is reported, and an invalid address is reported
  // before an empty password.
  it.each([
    ['', '', MESSAGES.emailMissing],
    ['', 'secret', MESSAGES.emailMissing],
    ['ann@example', 'secret', MESSAGES.emailInvalid],
    ['ann@example', '', MESSAGES.emailInvalid],
    // The address is read as typed: surrounding spaces make it invalid.
    [' ann@example.org', 'secret', MESSAGES.emailInvalid],
    ['ann@example.org', '', MESSAGES.passwordMissing],
  ])('e-mail %j and password %j: only the first failing check is reported', async (email, password, message) => {
    const { state, deps, actions } = setUp();
    await actions.signIn(email, password);
    expect(state.authErrorMessage).toBe(message);
    expect(deps.authenticate).not.toHaveBeenCalled();
    // A failed check must leave the button free, or the user could not correct the entry and try
    // again.
    expect(state.busy.signIn).toBe(false);
  });

  it("hands the answer's user to the store and continues, leaving the button busy", async () => {
    const { state, deps, actions } = setUp();
    await actions.signIn('ann@example.org', 'secret');
    expect(deps.authenticate).toHaveBeenCalledWith('ann@example.org', 'secret');
    expect(deps.setUserAuthenticated).toHaveBeenCalledWith({
      userToken: 'tok-1',
      userEmail: 'ann@example.org',
      userFirstName: 'Ann',
      userLastName: 'Lee',
    });
    expect(deps.continueToNextPage).toHaveBeenCalledTimes(1);
    // Busy is expected to stay on after a success, while the screen is on its way out; the failing
    // attempts below expect it off again.
    expect(state.busy.signIn).toBe(true);
  });

  // Only a plain refusal says the user was not recognized. An acceptance with an empty or null
  // token cannot be used, so it gets the same message as a request that failed.
  it.each([
    ['refused', async (): Promise<AuthenticateAnswer> => ({ login_success: false }), MESSAGES.notRecognized],
    ['accepted without a token', async (): Promise<AuthenticateAnswer> => ({ login_success: true, login_token: '' }), MESSAGES.unexpected],
    ['accepted with a null token', async (): Promise<AuthenticateAnswer> => ({ login_success: true, login_token: null }), MESSAGES.unexpected],
    ['unanswered', async (): Promise<AuthenticateAnswer> => Promise.reject(new Error('offline')), MESSAGES.unexpected],
  ])('an attempt that is %s shows a message, restores the button and signs nobody in', async (_name, answer, message) => {
    const { state, deps, actions } = setUp({ authenticate: vi.fn(answer) });
    await actions.signIn('ann@example.org', 'wrong');
    expect(state.authErrorMessage).toBe(message);
    expect(state.busy.signIn).toBe(false);
    expect(deps.setUserAuthenticated).not.toHaveBeenCalled();
    expect(deps.continueToNextPage).not.toHaveBeenCalled();
  });

  it('ignores taps while its request runs, and keeps an earlier message meanwhile', async () => {
    const pending = deferred<AuthenticateAnswer>();
    const { state, deps, actions } = setUp({ authenticate: vi.fn(() => pending.promise) });
    state.authErrorMessage = MESSAGES.notRecognized;
    // Not awaited, since the request stays open until it is resolved below. The busy flag is read
    // right after the call, so it must be set before the action first waits.
    const first = actions.signIn('ann@example.org', 'secret');
    expect(state.busy.signIn).toBe(true);
    // This second call can be awaited although the request is still open: it has to return at
    // once, and a call that waited for the answer would hang the test.
    await actions.signIn('ann@example.org', 'secret');
    expect(deps.authenticate).toHaveBeenCalledTimes(1);
    expect(state.authErrorMessage).toBe(MESSAGES.notRecognized);
    // A refusal is used to end the first attempt because, unlike a success, it gives the button
    // back.
    pending.resolve({ login_success: false });
    await first;
    expect(state.busy.signIn).toBe(false);
  });
});

describe('creating an account', () => {
  // `as const` makes this a tuple of five, so it can be spread into the action's five parameters.
  const good = ['Ann', 'Lee', 'ann@example.org', 'Secret1', 'Secret1'] as const;

  // The rows follow the order of the checks: first name, last name, e-mail missing, e-mail
  // invalid, password missing, passwords differ. The first row leaves everything empty and still
  // reports the first name alone. The passwords are compared exactly, so a different case or a
  // trailing space counts as a difference.
  it.each([
    [['', '', '', '', ''], MESSAGES.firstNameMissing],
    [['Ann', '', 'ann@example.org', 'a', 'a'], MESSAGES.lastNameMissing],
    [['Ann', 'Lee', '', 'a', 'a'], MESSAGES.emailMissing],
    [['Ann', 'Lee', 'ann@localhost', 'a', 'a'], MESSAGES.emailInvalid],
    [['Ann', 'Lee', 'ann@example.org', '', ''], MESSAGES.passwordMissing],
    [['Ann', 'Lee', 'ann@example.org', 'Secret1', 'secret1'], MESSAGES.passwordsDiffer],
    [['Ann', 'Lee', 'ann@example.org', 'Secret1', 'Secret1 '], MESSAGES.passwordsDiffer],
  ] as const)('%j: %s', async ([first, last, email, password1, password2], message) => {
    const { state, deps, actions } = setUp();
    await actions.createAccount(first, last, email, password1, password2);
    expect(state.authErrorMessage).toBe(message);
    expect(deps.register).not.toHaveBeenCalled();
  });

  it("signs in with the typed names and e-mail and the answer's token, then continues", async () => {
    const { deps, actions } = setUp();
    await actions.createAccount(...good);
    expect(deps.register).toHaveBeenCalledWith('ann@example.org', 'Secret1', 'Ann', 'Lee');
    // The registration answer carries only a token, so the names and the e-mail must come from
    // what was typed.
    expect(deps.setUserAuthenticated).toHaveBeenCalledWith({
      userToken: 'tok-new',
      userEmail: 'ann@example.org',
      userFirstName: 'Ann',
      userLastName: 'Lee',
    });
    expect(deps.continueToNextPage).toHaveBeenCalledTimes(1);
  });

  // The server's own words are shown when it gives any; an empty message falls back to the general
  // one. The third row is a success without a token, which must be handled as a failure.
  it.each([
    ['with its own words', { registration_success: false, registration_error_message: 'Email already registered' }, 'Email already registered'],
    ['without words', { registration_success: false, registration_error_message: '' }, MESSAGES.unexpected],
    ['accepted without a token', { registration_success: true, login_token: null }, MESSAGES.unexpected],
  ] as const)('a registration refused %s shows a message and restores the button', async (_name, answer, message) => {
    const { state, deps, actions } = setUp({ register: vi.fn(async () => answer) });
    await actions.createAccount(...good);
    expect(state.authErrorMessage).toBe(message);
    expect(state.busy.createAccount).toBe(false);
    expect(deps.setUserAuthenticated).not.toHaveBeenCalled();
  });

  it('an unanswered registration says an unexpected error occurred', async () => {
    // The rejected promise stands for a request without an answer. The action has to absorb it: if
    // it passed the rejection on, the `await` below would fail the test.
    const { state, actions } = setUp({ register: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await actions.createAccount(...good);
    expect(state.authErrorMessage).toBe(MESSAGES.unexpected);
    expect(state.busy.createAccount).toBe(false);
  });
});

describe('resetting a password', () => {
  it.each([
    ['', MESSAGES.emailMissing],
    ['ann@exa_mple.org', MESSAGES.emailInvalid],
  ])('%j: %s', async (email, message) => {
    const { state, deps, actions } = setUp();
    await actions.resetPassword(email);
    expect(state.authErrorMessage).toBe(message);
    expect(deps.forgotPassword).not.toHaveBeenCalled();
  });

  // Both answers must end in the same notice, so "No such account" does not reach the screen. The
  // notice is written to `authErrorMessage` although it reports no error.
  it.each([
    ['a success', { success: true }],
    ['a refusal', { success: false, error_message: 'No such account' }],
  ])('after %s says the link was sent, whatever the server answered', async (_name, answer) => {
    const { state, deps, actions } = setUp({ forgotPassword: vi.fn(async () => answer) });
    await actions.resetPassword('ann@example.org');
    expect(deps.forgotPassword).toHaveBeenCalledWith('ann@example.org');
    expect(state.authErrorMessage).toBe(MESSAGES.resetSent);
    expect(state.busy.resetPassword).toBe(false);
    // Asking for a reset signs nobody in, so the screen stays where it is.
    expect(deps.continueToNextPage).not.toHaveBeenCalled();
  });

  it('an unanswered request says an unexpected error occurred', async () => {
    const { state, actions } = setUp({ forgotPassword: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await actions.resetPassword('ann@example.org');
    expect(state.authErrorMessage).toBe(MESSAGES.unexpected);
  });
});

describe('social sign-in', () => {
  // A plug-in whose two steps both succeed; the overrides let a test break one of them. `login`
  // yields nothing of use, as the token comes from the separate `getAccessToken` call.
  function facebookPlugin(overrides: Partial<FacebookLogin> = {}): FacebookLogin {
    return { login: vi.fn(async () => undefined), getAccessToken: vi.fn(async () => 'fb-access'), ...overrides };
  }

  // `setUp` leaves the plug-in null, and the outcome must be the same on each of the three forms.
  it.each(['sign-in', 'create-account', 'forgot-password'] as const)(
    'without the Facebook plug-in, on the %s form, says it is unavailable and sends nothing',
    async (mode) => {
      const { state, deps, actions } = setUp();
      await actions.signInWithFacebook(mode);
      expect(state.authErrorMessage).toBe('"Sign in with Facebook" is unavailable at this time.');
      expect(deps.authenticateViaFacebookToken).not.toHaveBeenCalled();
    },
  );

  it('Google always says it is unavailable and sends nothing', () => {
    const { state, deps, actions } = setUp();
    // Called without `await`, so the message has to be in place as soon as the call returns.
    actions.signInWithGoogle();
    expect(state.authErrorMessage).toBe('"Sign in with Google" is unavailable at this time.');
    expect(deps.authenticate).not.toHaveBeenCalled();
  });

  it("logs in with the plug-in, sends its token and continues with the answer's user", async () => {
    const facebook = facebookPlugin();
    const { deps, actions } = setUp({ facebook });
    await actions.signInWithFacebook('sign-in');
    expect(facebook.login).toHaveBeenCalledWith(FACEBOOK_PERMISSIONS);
    expect(deps.authenticateViaFacebookToken).toHaveBeenCalledWith('fb-access');
    expect(deps.setUserAuthenticated).toHaveBeenCalledWith(expect.objectContaining({ userToken: 'tok-1' }));
    expect(deps.continueToNextPage).toHaveBeenCalledTimes(1);
  });

  it('shows the button busy on the sign-in form only', async () => {
    // Never settled, so both passes see the action while it waits for the server. Each pass builds
    // its own state, so the flag of the first cannot leak into the second.
    const pending = deferred<AuthenticateAnswer>();
    for (const [mode, busy] of [
      ['sign-in', true],
      ['create-account', false],
    ] as const) {
      const { state, actions } = setUp({ facebook: facebookPlugin(), authenticateViaFacebookToken: vi.fn(() => pending.promise) });
      void actions.signInWithFacebook(mode);
      // Yields twice so that promise callbacks already queued, such as those of the plug-in steps,
      // can run before the flag is read.
      await Promise.resolve();
      await Promise.resolve();
      expect(state.busy.facebook).toBe(busy);
    }
  });

  // Each row breaks one step: the server's verdict, the plug-in login, the token, the connection.
  // Only the verdict has its own message. In the two plug-in rows the server would accept, so the
  // message and the unsigned user show that the failed step ended the attempt.
  it.each([
    ['the server refuses', facebookPlugin(), async (): Promise<AuthenticateAnswer> => ({ login_success: false }), MESSAGES.facebookRefused],
    [
      'the plug-in login fails',
      facebookPlugin({ login: vi.fn(async () => Promise.reject(new Error('cancelled'))) }),
      async () => accepted,
      MESSAGES.unexpected,
    ],
    [
      'the token cannot be had',
      facebookPlugin({ getAccessToken: vi.fn(async () => Promise.reject(new Error('none'))) }),
      async () => accepted,
      MESSAGES.unexpected,
    ],
    ['the server is unreachable', facebookPlugin(), async (): Promise<AuthenticateAnswer> => Promise.reject(new Error('offline')), MESSAGES.unexpected],
  ])('when %s: a message, the button restored, nobody signed in', async (_name, facebook, answer, message) => {
    const { state, deps, actions } = setUp({ facebook, authenticateViaFacebookToken: vi.fn(answer) });
    await actions.signInWithFacebook('sign-in');
    expect(state.authErrorMessage).toBe(message);
    expect(state.busy.facebook).toBe(false);
    expect(deps.setUserAuthenticated).not.toHaveBeenCalled();
  });
});
