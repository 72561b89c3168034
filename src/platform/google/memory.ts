/*
 * Plays the Google sign-in in memory. `script` decides how a sign-in ends, and a successful one
 * becomes the current account, from which the token and user reads answer. A script stays in force
 * until it is replaced; before the first one, a sign-in is cancelled.
 */
import { GOOGLE_SIGN_IN_CANCELLED, type GoogleConfig, type GoogleSignInKit, type GoogleUser } from './types';

export type GoogleScript =
  | { kind: 'success'; user: GoogleUser; idToken: string | null }
  | { kind: 'cancel' }
  | { kind: 'fail'; error: Error };

export interface MemoryGoogle extends GoogleSignInKit {
  /** What the next interactive sign-in does. */
  script(next: GoogleScript): void;
  /**
   * What `configure` was last given, null until then.
   */
  readonly config: GoogleConfig | null;
}

export function createMemoryGoogle(): MemoryGoogle {
  let next: GoogleScript = { kind: 'cancel' };
  let current: { user: GoogleUser; idToken: string | null } | null = null;
  let config: GoogleConfig | null = null;
  return {
    configure: (given) => {
      config = given;
    },
    hasPlayServices: async () => true,
    hasPreviousSignIn: () => current !== null,
    signIn: async () => {
      // Both throws come before `current` is set, so an account signed in earlier stays after a
      // cancel or a failure.
      if (next.kind === 'cancel')
        throw Object.assign(new Error('cancelled'), { code: GOOGLE_SIGN_IN_CANCELLED });
      if (next.kind === 'fail') throw next.error;
      current = { user: next.user, idToken: next.idToken };
      return current;
    },
    getTokens: async () => ({ idToken: current?.idToken ?? null }),
    getCurrentUser: () => current?.user ?? null,
    script: (given) => {
      next = given;
    },
    get config() {
      return config;
    },
  };
}
