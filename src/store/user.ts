import type { Module } from 'vuex';
import { ask } from '../api/ask';
import type { AuthenticateAnswer } from '../api/wire';
import { PERSONAL_CHECKOUT_FIELDS_CLEARED } from './checkout';
import type { StoreDeps } from './deps';

export interface UserState {
  userToken: string | null;
  userEmail: string | null;
  userFirstName: string | null;
  userLastName: string | null;
  userIsAuthenticated: boolean;
}

export interface AuthenticatedUser {
  email: string | null;
  firstName: string | null;
  lastName: string | null;
}

export interface SetUserAuthenticatedPayload {
  userToken: string;
  userEmail: string | null;
  userFirstName: string | null;
  userLastName: string | null;
}

export const USER_EMAIL_KEY = 'user:email';
export const USER_TOKEN_KEY = 'user:token';

export const USER_SET_AUTHENTICATED = 'USER_SET_AUTHENTICATED';
export const USER_SET_NOT_AUTHENTICATED = 'USER_SET_NOT_AUTHENTICATED';
export const USER_SIGN_OUT = 'USER_SIGN_OUT';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * A sign-in answer counts only when it says so and hands over a token to keep; anything else
 * leaves the user a guest.
 */
export function signedInUserFromAnswer(answer: AuthenticateAnswer | null | undefined): SetUserAuthenticatedPayload | null {
  if (typeof answer !== 'object' || answer === null || answer.login_success !== true) return null;
  const token = text(answer.login_token);
  if (!token) return null;
  return {
    userToken: token,
    userEmail: text(answer.login_email),
    userFirstName: text(answer.login_first_name),
    userLastName: text(answer.login_last_name),
  };
}

/** Who is signed in, one text per person, for telling whether a change of customer took place; null for a guest. */
export function signedInCustomer(s: Pick<UserState, 'userIsAuthenticated' | 'userEmail'>): string | null {
  return s.userIsAuthenticated ? 'user:' + (s.userEmail ?? '') : null;
}

function clearUser(s: UserState): void {
  s.userToken = null;
  s.userEmail = null;
  s.userFirstName = null;
  s.userLastName = null;
  s.userIsAuthenticated = false;
}

type UserDeps = Pick<StoreDeps, 'api' | 'storage' | 'credentials' | 'dropPreviouslyPurchasedAnswers' | 'dropSession' | 'debugLog'>;

export function createUserModule(deps: UserDeps): Module<UserState, unknown> {
  // Writes to the credential store are asynchronous: chain them so the last one wins.
  let credentialWrites: Promise<void> = Promise.resolve();
  const writeCredential = (write: () => Promise<void>) => {
    credentialWrites = credentialWrites.then(write).catch(() => {
      // Without protected storage the sign-in lasts for this run only.
      deps.debugLog('the sign-in token could not be stored');
    });
  };

  /** Counts changes of person, so an action can tell that its commit changed who is signed in. */
  let changedUsers = 0;

  /** Runs a mutation of the signed-in user; a change of person drops what belonged to the last one. */
  function changeUser(s: UserState, change: () => void): void {
    const before = signedInCustomer(s);
    change();
    if (signedInCustomer(s) !== before) {
      deps.dropPreviouslyPurchasedAnswers();
      changedUsers++;
    }
  }

  return {
    state: (): UserState => ({
      userToken: null,
      userEmail: null,
      userFirstName: null,
      userLastName: null,
      userIsAuthenticated: false,
    }),
    getters: {
      userIsAuthenticated: (s) => s.userIsAuthenticated,
      authenticatedUser: (s): AuthenticatedUser => ({ email: s.userEmail, firstName: s.userFirstName, lastName: s.userLastName }),
      signedInCustomer,
    },
    actions: {
      setUserAuthenticated(context, p: SetUserAuthenticatedPayload) {
        return commitUserChange(context, USER_SET_AUTHENTICATED, p);
      },
      setUserNotAuthenticated(context) {
        return commitUserChange(context, USER_SET_NOT_AUTHENTICATED);
      },
      userSignOut(context) {
        return commitUserChange(context, USER_SIGN_OUT);
      },
      async authenticateUserViaStoredToken(context) {
        const email = deps.storage.getItem(USER_EMAIL_KEY);
        await credentialWrites;
        const token = await deps.credentials.get(USER_TOKEN_KEY).catch(() => null);
        const answer = await ask<AuthenticateAnswer>((ok, fail) => deps.api.authenticate(email, null, token, ok, fail));
        const user = signedInUserFromAnswer(answer);
        if (user) await commitUserChange(context, USER_SET_AUTHENTICATED, user);
      },
    },
    mutations: {
      [USER_SET_AUTHENTICATED](s, p: SetUserAuthenticatedPayload) {
        changeUser(s, () => {
          s.userToken = p.userToken;
          s.userEmail = p.userEmail;
          s.userFirstName = p.userFirstName;
          s.userLastName = p.userLastName;
          s.userIsAuthenticated = true;
        });
        if (p.userEmail === null) deps.storage.removeItem(USER_EMAIL_KEY);
        else deps.storage.setItem(USER_EMAIL_KEY, p.userEmail);
        writeCredential(() => deps.credentials.set(USER_TOKEN_KEY, p.userToken));
      },
      [USER_SET_NOT_AUTHENTICATED](s) {
        changeUser(s, () => clearUser(s));
      },
      [USER_SIGN_OUT](s) {
        // An empty sign-in, sent once with the old session token, tells the server to forget that
        // session and its stored sign-in token; nothing waits for it, and a new guest session starts
        // with the next request.
        if (s.userIsAuthenticated) deps.api.authenticate(null, null, null);
        changeUser(s, () => clearUser(s));
        deps.dropSession();
        deps.storage.removeItem(USER_EMAIL_KEY);
        writeCredential(() => deps.credentials.remove(USER_TOKEN_KEY));
      },
    },
  };

  /**
   * Commits a change of the signed-in user and settles once the stored token is written. When
   * the person changed, their personal checkout fields are cleared too.
   */
  async function commitUserChange(
    { commit, dispatch }: { commit: (type: string, payload?: unknown) => void; dispatch: (type: string, payload?: unknown) => Promise<unknown> },
    mutation: string,
    payload?: SetUserAuthenticatedPayload,
  ): Promise<void> {
    const changesBefore = changedUsers;
    commit(mutation, payload);
    if (changedUsers !== changesBefore) await dispatch('checkoutMergeInfo', { orderInfo: { ...PERSONAL_CHECKOUT_FIELDS_CLEARED } });
    await credentialWrites;
  }
}
