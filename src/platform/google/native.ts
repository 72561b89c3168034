/*
 * Puts the Google library behind the app's own kit type, passing the setup calls straight through
 * and cutting accounts and tokens down to the fields the app uses.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { GOOGLE_SIGN_IN_CANCELLED, type GoogleSignInKit } from './types';

/**
 * `code` is what marks a cancel; the message is only for people.
 */
function cancelled(): Error {
  return Object.assign(new Error('Google sign-in cancelled'), { code: GOOGLE_SIGN_IN_CANCELLED });
}

/** The Google sign-in kit. Its sign-in answers a cancel as a result or as a status code; both become one error. */
export function createGoogleSignIn(): GoogleSignInKit {
  return {
    configure: (config) => GoogleSignin.configure(config),
    hasPlayServices: () => GoogleSignin.hasPlayServices(),
    hasPreviousSignIn: () => GoogleSignin.hasPreviousSignIn(),
    signIn: async () => {
      let response;
      try {
        response = await GoogleSignin.signIn();
      } catch (error) {
        // A thrown value may be anything, so the guard comes before `code` is read. Other failures
        // go on unchanged, with their own codes.
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) throw cancelled();
        throw error;
      }
      // Stands after the `try`, so this error does not pass through the `catch`. Past this line
      // the type is the success form, whose `data` is filled.
      if (response.type === 'cancelled') throw cancelled();
      const { user, idToken } = response.data;
      return { user: { id: user.id, email: user.email }, idToken };
    },
    getTokens: async () => ({ idToken: (await GoogleSignin.getTokens()).idToken }),
    getCurrentUser: () => {
      const current = GoogleSignin.getCurrentUser();
      return current ? { id: current.user.id, email: current.user.email } : null;
    },
  };
}
