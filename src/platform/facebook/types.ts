/**
 * Describes what Facebook kits answer: a login succeeded only when `isCancelled` is false and
 * `error` is unset.
 */
export interface FacebookLoginResult {
  isCancelled: boolean;
  error?: unknown;
}

/** The Facebook login kit. */
export interface FacebookLoginKit {
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  logOut(): void;
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
}
