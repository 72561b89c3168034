export {
  type EmailSignInRequest,
  type GetUserOptions,
  type Session,
  type SignupForm,
  type SocialSignInRequest,
} from './authCalls';
export {
  fetchUser,
  isSessionOpened,
  loginWithEmail,
  loginWithSocial,
  logout,
  signup,
  signupWithDeviceToken,
} from './authOperations';
export { authSlice, clearErrors, setToken, type AuthState } from './authSlice';
export { signInDeviceToken } from './deviceToken';
export {
  PUSH_TOKEN_KEY,
  registerAndSaveToken,
  registerToken,
  unregisterToken,
  type PushDeviceReply,
} from './pushDevice';
export {
  APPLE_SIGN_IN_NAME_KEY,
  APPLE_WEB_SIGN_IN_FAILED,
  configureGoogleSignIn,
  LOGIN_FAILED,
  SIGN_IN_CANCELLED,
  type SocialType,
} from './providers';
export {
  API_TOKEN_KEY,
  getSavedToken,
  getSavedUser,
  ONBOARDED_KEY,
  persistOnboardedState,
  USER_KEY,
  type SavedUser,
} from './savedSession';
export { useAfterLogin, useAfterLogout, useSession } from './sessionHooks';
export { isSignedIn, isVisitorAccount, toUser, type User } from './user';
