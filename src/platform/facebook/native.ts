/*
 * Puts the Facebook library behind the app's own kit type and keeps only the fields that type has.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginKit } from './types';

export function createFacebookLogin(): FacebookLoginKit {
  return {
    getCurrentAccessToken: async () => {
      const current = await AccessToken.getCurrentAccessToken();
      // A failing token read still rejects; only the login turns failures into values.
      return current ? { accessToken: current.accessToken } : null;
    },
    logOut: () => LoginManager.logOut(),
    logInWithPermissions: async (permissions) => {
      // The kit rejects on failure; the flow sees that as the result's error.
      try {
        const result = await LoginManager.logInWithPermissions(permissions);
        return { isCancelled: result.isCancelled };
      } catch (error) {
        // With `isCancelled` false, `error` alone tells this from a finished login.
        return { isCancelled: false, error };
      }
    },
  };
}
