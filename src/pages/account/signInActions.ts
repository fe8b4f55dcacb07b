/**
 * What the account screen's buttons do: check the form, send it, and either continue with the
 * signed-in user or put a message in the banner. The screen holds the state; this module changes it.
 */
import type { AuthenticateAnswer, RegisterAnswer } from '../../api/wire';
import { isValidEmail } from './emailRule';

export type DisplayMode = 'sign-in' | 'create-account' | 'forgot-password';
export type BusyButton = 'signIn' | 'createAccount' | 'resetPassword' | 'facebook';

export const MESSAGES = {
  emailMissing: 'Please enter your email address.',
  emailInvalid: 'Please double check your email address.',
  passwordMissing: 'Please enter your password.',
  firstNameMissing: 'Please enter your first name.',
  lastNameMissing: 'Please enter your last name.',
  passwordsDiffer: 'Please enter the same password twice.',
  notRecognized: 'Your email or password was not recognized.',
  unexpected: 'An unexpected error has occurred.',
  resetSent: 'A password reset link has been sent to your email.',
  facebookRefused: 'Unable to sign in with Facebook.',
  facebookUnavailable: '"Sign in with Facebook" is unavailable at this time.',
  googleUnavailable: '"Sign in with Google" is unavailable at this time.',
} as const;

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile', 'user_location'];

export interface SignInState {
  authErrorMessage: string | null;
  busy: Record<BusyButton, boolean>;
}

/**
 * The token is the only part that must be present; a server answer may lack the rest, which then
 * arrives as null.
 */
export interface SignedInUser {
  userToken: string;
  userEmail: string | null;
  userFirstName: string | null;
  userLastName: string | null;
}

export interface FacebookLogin {
  login(permissions: string[]): Promise<unknown>;
  getAccessToken(): Promise<string>;
}

/**
 * Everything the actions need from outside, passed in so that they can run without a server, a
 * store or a plug-in.
 */
export interface SignInDeps {
  /** Each request settles with the server's answer, or rejects when there is none. */
  authenticate(email: string, password: string): Promise<AuthenticateAnswer>;
  register(email: string, password: string, firstName: string, lastName: string): Promise<RegisterAnswer>;
  forgotPassword(email: string): Promise<unknown>;
  authenticateViaFacebookToken(facebookToken: string): Promise<AuthenticateAnswer>;
  /** null where the shell has no Facebook login */
  facebook: FacebookLogin | null;
  setUserAuthenticated(user: SignedInUser): void;
  continueToNextPage(): void;
}

export function initialSignInState(): SignInState {
  return {
    authErrorMessage: null,
    busy: { signIn: false, createAccount: false, resetPassword: false, facebook: false },
  };
}

function emailProblem(email: string): string | null {
  if (email === '') return MESSAGES.emailMissing;
  if (!isValidEmail(email)) return MESSAGES.emailInvalid;
  return null;
}

/** An answer signs the user in only when the server says so and hands over a token. */
function tokenOf(success: boolean | undefined, token: string | null | undefined): string | null {
  return success === true && typeof token === 'string' && token !== '' ? token : null;
}

/**
 * Turns a missing field into null; an empty string is kept as it is.
 */
function textOrNull(value: string | null | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The returned actions write to the given state object itself, so the caller must pass the very
 * object its screen displays. Outcomes appear there or through the dependencies; the promises
 * carry no result.
 */
export function createSignInActions(state: SignInState, deps: SignInDeps) {
  // Ends an attempt that stays on the screen: sets the banner and frees the button together.
  // Despite its name it also serves the successful password reset.
  function fail(button: BusyButton, message: string): void {
    state.authErrorMessage = message;
    state.busy[button] = false;
  }

  // Shared by the password and Facebook sign-ins, which differ only in the button to free and the
  // text for a refusal.
  function acceptLogin(answer: AuthenticateAnswer, button: BusyButton, refusal: string): void {
    const token = tokenOf(answer.login_success, answer.login_token);
    if (token === null) {
      // An acceptance without a usable token is not the user's mistake, so it gets the general
      // message instead of the refusal.
      fail(button, answer.login_success === true ? MESSAGES.unexpected : refusal);
      return;
    }
    deps.setUserAuthenticated({
      userToken: token,
      userEmail: textOrNull(answer.login_email),
      userFirstName: textOrNull(answer.login_first_name),
      userLastName: textOrNull(answer.login_last_name),
    });
    // The user is stored before moving on, so the next page finds them signed in. The busy flag is
    // left raised on this path.
    deps.continueToNextPage();
  }

  // Kept apart from busy.facebook because that flag is raised on one form only and could not block
  // a second tap on the others.
  let facebookRunning = false;

  return {
    async signIn(email: string, password: string): Promise<void> {
      if (state.busy.signIn) return;
      // "??" moves on only when the address check gives null, so an address problem hides a
      // missing password.
      const problem = emailProblem(email) ?? (password === '' ? MESSAGES.passwordMissing : null);
      if (problem) {
        state.authErrorMessage = problem;
        return;
      }
      // Raised before the first await, so a second tap cannot slip in between the check above and
      // the request.
      state.busy.signIn = true;
      let answer: AuthenticateAnswer;
      try {
        answer = await deps.authenticate(email, password);
      } catch {
        fail('signIn', MESSAGES.unexpected);
        return;
      }
      acceptLogin(answer, 'signIn', MESSAGES.notRecognized);
    },

    async createAccount(firstName: string, lastName: string, email: string, password1: string, password2: string): Promise<void> {
      if (state.busy.createAccount) return;
      // Each check gives a message or null, and "??" stops at the first message, in the order of
      // the parameters. The comparison comes last, so two empty passwords are reported as missing,
      // not as accepted for being equal.
      const problem =
        (firstName === '' ? MESSAGES.firstNameMissing : null) ??
        (lastName === '' ? MESSAGES.lastNameMissing : null) ??
        emailProblem(email) ??
        (password1 === '' ? MESSAGES.passwordMissing : null) ??
        (password1 !== password2 ? MESSAGES.passwordsDiffer : null);
      if (problem) {
        state.authErrorMessage = problem;
        return;
      }
      state.busy.createAccount = true;
      let answer: RegisterAnswer;
      try {
        answer = await deps.register(email, password1, firstName, lastName);
      } catch {
        fail('createAccount', MESSAGES.unexpected);
        return;
      }
      // Only an explicit false is a refusal with words to show; an answer without the field falls
      // through to the token check and ends in the general message.
      if (answer.registration_success === false) {
        const serverWords = textOrNull(answer.registration_error_message);
        // trim() only decides whether there is something to read; the text is shown untrimmed.
        fail('createAccount', serverWords && serverWords.trim() !== '' ? serverWords : MESSAGES.unexpected);
        return;
      }
      const token = tokenOf(answer.registration_success, answer.login_token);
      if (token === null) {
        fail('createAccount', MESSAGES.unexpected);
        return;
      }
      // Only the token is taken from the answer; the other details are what the user typed.
      deps.setUserAuthenticated({ userToken: token, userEmail: email, userFirstName: firstName, userLastName: lastName });
      deps.continueToNextPage();
    },

    async resetPassword(email: string): Promise<void> {
      if (state.busy.resetPassword) return;
      const problem = emailProblem(email);
      if (problem) {
        state.authErrorMessage = problem;
        return;
      }
      state.busy.resetPassword = true;
      try {
        await deps.forgotPassword(email);
      } catch {
        fail('resetPassword', MESSAGES.unexpected);
        return;
      }
      // Any settled answer ends here, whatever it says, so the banner does not reveal whether the
      // server found an account.
      fail('resetPassword', MESSAGES.resetSent);
    },

    /** The button shows itself busy only on the sign-in form; on the others it keeps its label. */
    async signInWithFacebook(mode: DisplayMode): Promise<void> {
      const facebook = deps.facebook;
      if (!facebook) {
        state.authErrorMessage = MESSAGES.facebookUnavailable;
        return;
      }
      if (facebookRunning) return;
      facebookRunning = true;
      // The guard above covers every form, while the visible flag is limited to this one.
      if (mode === 'sign-in') state.busy.facebook = true;
      try {
        let answer: AuthenticateAnswer;
        try {
          await facebook.login(FACEBOOK_PERMISSIONS);
          const accessToken = await facebook.getAccessToken();
          answer = await deps.authenticateViaFacebookToken(accessToken);
        } catch {
          // Covers a rejected login, token or server request alike, including a login the plug-in
          // rejects because it was cancelled.
          fail('facebook', MESSAGES.unexpected);
          return;
        }
        acceptLogin(answer, 'facebook', MESSAGES.facebookRefused);
      } finally {
        // Runs on the early return as well, so a failed attempt can be repeated.
        facebookRunning = false;
      }
    },

    signInWithGoogle(): void {
      state.authErrorMessage = MESSAGES.googleUnavailable;
    },
  };
}

export type SignInActions = ReturnType<typeof createSignInActions>;
