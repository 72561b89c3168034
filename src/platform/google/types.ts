export interface GoogleConfig {
  iosClientId?: string;
  webClientId?: string;
  offlineAccess: boolean;
}

export interface GoogleUser {
  id: string;
  email: string;
}

export interface GoogleSignInResult {
  user: GoogleUser;
  idToken: string | null;
}

/** Thrown by the kit when the reader closes its dialog. */
export const GOOGLE_SIGN_IN_CANCELLED = 'GOOGLE_SIGN_IN_CANCELLED';

/** The Google sign-in kit: the operations the sign-in flow uses. */
export interface GoogleSignInKit {
  configure(config: GoogleConfig): void;
  hasPlayServices(): Promise<boolean>;
  hasPreviousSignIn(): boolean;
  /** Interactive sign-in; fails with an error whose `code` is GOOGLE_SIGN_IN_CANCELLED on cancel. */
  signIn(): Promise<GoogleSignInResult>;
  getTokens(): Promise<{ idToken: string | null }>;
  getCurrentUser(): GoogleUser | null;
}
