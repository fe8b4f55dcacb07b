import { facilities } from './facilities';

/** Facebook login of the native shell; a browser build offers none. */
export interface FacebookLogin {
  /** Resolves once the user has signed in to Facebook; rejects when that fails or is refused. */
  login(permissions: string[]): Promise<void>;
  /** The signed-in Facebook user's access token; rejects when there is none. */
  getAccessToken(): Promise<string>;
}

/** null when there is no Facebook login here. */
export function facebookLogin(): FacebookLogin | null {
  return facilities().facebookLogin;
}
