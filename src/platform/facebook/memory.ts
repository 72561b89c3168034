/*
 * Plays the Facebook login in memory: `script` sets a result and a token, a successful login makes
 * that token the current one, and until the first script a login answers as cancelled.
 */
import type { FacebookLoginKit, FacebookLoginResult } from './types';

export interface MemoryFacebook extends FacebookLoginKit {
  /** The next login's outcome and the token it leaves. */
  script(result: FacebookLoginResult, accessToken: string | null): void;
  readonly logOuts: number;
}

export function createMemoryFacebook(): MemoryFacebook {
  let result: FacebookLoginResult = { isCancelled: true };
  let nextToken: string | null = null;
  let token: string | null = null;
  let logOuts = 0;
  return {
    getCurrentAccessToken: async () => (token ? { accessToken: token } : null),
    logOut: () => {
      token = null;
      logOuts += 1;
    },
    logInWithPermissions: async () => {
      // A cancelled or failed login keeps the earlier token, so a scripted token counts only with
      // a successful result.
      if (!result.isCancelled && !result.error) token = nextToken;
      return result;
    },
    script: (given, accessToken) => {
      result = given;
      nextToken = accessToken;
    },
    get logOuts() {
      return logOuts;
    },
  };
}
