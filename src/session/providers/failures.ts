/** The reader closed the provider's dialog: no error text, no report. */
export const SIGN_IN_CANCELLED = 'cancelled';
/** Any other failure of the Google, Facebook or native Apple flow. */
export const LOGIN_FAILED = 'Login failed';
/** Any failure of Apple's web flow other than a cancellation. */
export const APPLE_WEB_SIGN_IN_FAILED = 'Apple Sign In failed.';

export function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}
