import { FacebookLogin as FacebookPlugin } from '@capacitor-community/facebook-login';
import type { FacebookLogin } from '../facebookLogin';

/** The Meta SDK's login; its application identifier is a setting of the native project. */
export const nativeFacebookLogin: FacebookLogin = {
  async login(permissions) {
    const { accessToken } = await FacebookPlugin.login({ permissions });
    // A cancelled login resolves without a token.
    if (accessToken === null || accessToken.token === '') throw new Error('Facebook login was cancelled');
  },
  async getAccessToken() {
    const { accessToken } = await FacebookPlugin.getCurrentAccessToken();
    if (accessToken === null || accessToken.token === '') throw new Error('no Facebook sign-in');
    return accessToken.token;
  },
};
