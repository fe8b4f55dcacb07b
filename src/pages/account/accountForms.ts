/** The three forms of the account screen: their texts, fields and links. */
import type { DisplayMode } from './signInActions';

/**
 * E-mail fields have type 'text' as well, so the type does not tell them apart; the form's
 * emailFieldId does.
 */
export interface AccountField {
  id: string;
  type: 'text' | 'password';
  placeholder: string;
  /** Sign-in fields ask the browser not to fill them in. */
  noAutocomplete?: boolean;
}

/**
 * The lead ends with a space in each link here, which keeps it apart from the label that follows.
 * The target is a DisplayMode, the same type that keys ACCOUNT_FORMS, so a link cannot name a mode
 * without a form.
 */
export interface ModeLink {
  lead: string;
  label: string;
  to: DisplayMode;
}

export interface AccountForm {
  welcome: [string, string];
  mainButton: string;
  /**
   * Must equal the id of one of the form's fields. Both are plain strings, so the compiler does
   * not notice when only one is renamed. Position is no substitute: in 'create-account' the e-mail
   * is the third field.
   */
  emailFieldId: string;
  fields: AccountField[];
  links: ModeLink[];
}

/**
 * The link objects are shared between forms: changing this one alters both 'sign-in' and
 * 'forgot-password'.
 */
const signUp: ModeLink = { lead: "Don't have an account? ", label: 'Sign up', to: 'create-account' };
const signIn: ModeLink = { lead: 'Already have an account? ', label: 'Sign in', to: 'sign-in' };
const resetIt: ModeLink = { lead: 'Forgot your password? ', label: 'Reset it', to: 'forgot-password' };

/**
 * The Record type demands a form for every DisplayMode, so a new mode does not compile until it
 * has an entry here.
 */
export const ACCOUNT_FORMS: Record<DisplayMode, AccountForm> = {
  'sign-in': {
    welcome: ['Welcome back!', 'Please sign in with your email and password.'],
    mainButton: 'Sign In',
    emailFieldId: 'input-sign-in-email',
    fields: [
      { id: 'input-sign-in-email', type: 'text', placeholder: 'Enter your email', noAutocomplete: true },
      { id: 'input-sign-in-password', type: 'password', placeholder: 'Enter your password', noAutocomplete: true },
    ],
    links: [signUp, resetIt],
  },
  'create-account': {
    welcome: ['Register your account', 'Please enter your email and set a password.'],
    mainButton: 'Create Account',
    emailFieldId: 'input-register-email',
    fields: [
      { id: 'input-register-first-name', type: 'text', placeholder: 'Enter your first name' },
      { id: 'input-register-last-name', type: 'text', placeholder: 'Enter your last name' },
      { id: 'input-register-email', type: 'text', placeholder: 'Enter your email' },
      { id: 'input-register-password1', type: 'password', placeholder: 'Enter your password' },
      { id: 'input-register-password2', type: 'password', placeholder: 'Confirm your password' },
    ],
    links: [signIn],
  },
  'forgot-password': {
    welcome: ['Forgot password?', "Please enter your email and we'll email you."],
    mainButton: 'Reset Password',
    emailFieldId: 'input-forgot-email',
    fields: [{ id: 'input-forgot-email', type: 'text', placeholder: 'Enter your email' }],
    links: [signUp, signIn],
  },
};
