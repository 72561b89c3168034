import type { NavigatorScreenParams } from '@react-navigation/native';

/** The reader screen's two views; any other value shows neither. */
export const READER_VIEWS = { featured: 'Featured', timeline: 'Timeline' } as const;

export type ReaderParams = {
  /** "Featured" (also when missing) or "Timeline". */
  view?: string;
  /** A post that the timeline is to show first, and its `content_at`. */
  postId?: number;
  postContentAt?: string;
};

export type WebPageParams = {
  url: string;
  title?: string;
  isModal?: boolean;
  /**
   * The opener's message handling, by its id in the page-message registry: a function cannot
   * travel in route params, which stay serialisable for links and restored state.
   */
  messageHandler?: string;
};

/**
 * The sign-in screens, in the onboarding stack and in the main stack alike, with the web page
 * screen that shows the terms they link to.
 */
export type SignInParamList = {
  AuthLanding: { message?: string } | undefined;
  SignInForm: undefined;
  SignUpForm: undefined;
  GeneralWebView: WebPageParams;
};

export type MainStackParamList = SignInParamList & {
  Reader: ReaderParams | undefined;
  Post: { postId: number };
  CreateComment: { postId: number };
  Search: undefined;
  Account: undefined;
  InAppPurchaseCredit: { postId?: number } | undefined;
  RestorePurchase: undefined;
};

export type DrawerParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type OnboardingParamList = SignInParamList & {
  OnboardingStart: undefined;
  OnboardingSignIn: undefined;
};

/** The root stack: the onboarding screens, or the drawer that holds the main stack. */
export type RootParamList = OnboardingParamList & {
  MainDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type MainRouteName = keyof MainStackParamList;

/**
 * How every screen opens a route: one already in the stack is returned to, and the given
 * parameters are merged into its current ones (a parameter not given keeps its value).
 */
export const RETURN_TO_EXISTING = { merge: true, pop: true } as const;
