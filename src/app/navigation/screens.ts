import type { NavigatorScreenParams } from '@react-navigation/native';

import { READER_VIEWS, type ReaderParams, type WebPageParams } from '@/core/routes/routeParams';
import { Reader } from '@/feeds/reader/Reader';

import { WEB_PAGE_HEADER } from './headerDefaults';
import { READER_HEADER } from './readerHeader';
import { screen, type ParamListOf } from './screenEntry';

// The screen registries, one per navigator: each entry is a screen's route name, params, address,
// header and code. A screen other than the reader loads when first opened, from a chunk of its
// feature folder: screens that share code travel in one chunk, since the web build loads code
// shared by two chunks at start.
const readingChunk = () => import('@/reading/onDemand');
const accountChunk = () => import('@/account/onDemand');
const signInChunk = () => import('@/account/signInScreens');
const savedChunk = () => import('@/reading/saved/savedStories');

// A post id that is not a whole number is no post id at all.
const postId = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);
const flag = (text: string) => text === 'true';

/** The sign-in screens, in the onboarding stack and in the main stack alike, with the terms page they link to. */
const SIGN_IN_SCREENS = {
  AuthLanding: screen<{ message?: string } | undefined>({
    link: 'sign-in',
    options: { title: 'Sign In / Sign Up' },
    load: () => signInChunk().then((chunk) => chunk.AuthLandingScreen),
  }),
  SignInForm: screen({
    link: 'sign-in/email',
    options: { title: 'Sign In', headerBackTitle: 'Back' },
    load: () => signInChunk().then((chunk) => chunk.SignInFormScreen),
  }),
  SignUpForm: screen({
    link: 'sign-up',
    options: { title: 'Sign Up', headerBackTitle: 'Back' },
    load: () => signInChunk().then((chunk) => chunk.SignUpFormScreen),
  }),
  GeneralWebView: screen<WebPageParams>({
    link: { path: 'page', parse: { isModal: flag } },
    options: WEB_PAGE_HEADER,
    load: () => accountChunk().then((chunk) => chunk.GeneralWebView),
  }),
};

/** The main stack, inside the drawer; a screen given no title shows its route name. */
export const MAIN_SCREENS = {
  // "/" is the front page, "/timeline" the timeline and "/timeline/<id>?at=<content_at>" the
  // timeline at a post, as a push message opens it.
  Reader: screen<ReaderParams | undefined>({
    link: {
      path: ':view(timeline)?/:postId(\\d+)?',
      parse: {
        view: (text: string) => (text === 'timeline' ? READER_VIEWS.timeline : READER_VIEWS.featured),
        postId,
      },
      // The front page has no segment of its own: an optional parameter left undefined drops out.
      stringify: {
        view: (view: string) => (view === READER_VIEWS.timeline ? 'timeline' : (undefined as never)),
      },
    },
    options: READER_HEADER,
    // One reader screen per view: the other view is a screen of its own above it, so that the
    // browser's history (and Back) holds each move between the two.
    getId: ({ params }) => params?.view ?? READER_VIEWS.featured,
    component: Reader,
  }),
  Post: screen<{ postId: number }>({
    link: { path: 'post/:postId(\\d+)', parse: { postId } },
    load: () => readingChunk().then((chunk) => chunk.PostScreen),
  }),
  CreateComment: screen<{ postId: number }>({
    link: { path: 'post/:postId(\\d+)/comment', parse: { postId } },
    options: { title: 'Create Comment' },
    load: () => readingChunk().then((chunk) => chunk.CreateCommentScreen),
  }),
  Search: screen({
    link: 'search',
    load: () => readingChunk().then((chunk) => chunk.SearchScreen),
  }),
  Saved: screen({
    link: 'saved',
    options: { title: 'Saved Stories' },
    load: () => savedChunk().then((chunk) => chunk.SavedStoriesScreen),
  }),
  Account: screen({
    link: 'account',
    load: () => accountChunk().then((chunk) => chunk.AccountScreen),
  }),
  ...SIGN_IN_SCREENS,
  InAppPurchaseCredit: screen<{ postId?: number } | undefined>({
    link: { path: 'credits', parse: { postId } },
    options: { title: 'Increase Credit' },
    load: () => accountChunk().then((chunk) => chunk.InAppPurchaseCreditScreen),
  }),
  RestorePurchase: screen({
    link: 'credits/restore',
    options: { title: 'Restore Purchase' },
    load: () => accountChunk().then((chunk) => chunk.RestorePurchaseScreen),
  }),
};

/** The onboarding screens, addressed under "welcome"; the first is the one shown first. */
export const ONBOARDING_SCREENS = {
  OnboardingStart: screen({
    link: '',
    options: { headerShown: false, title: 'Welcome' },
    load: () => signInChunk().then((chunk) => chunk.OnboardingStartScreen),
  }),
  OnboardingSignIn: screen({
    link: 'account',
    options: { headerShown: false, title: 'Sign in your account' },
    load: () => signInChunk().then((chunk) => chunk.OnboardingSignInScreen),
  }),
  ...SIGN_IN_SCREENS,
};

export const ONBOARDING_PATH = 'welcome';

export type SignInParamList = ParamListOf<typeof SIGN_IN_SCREENS>;
export type MainStackParamList = ParamListOf<typeof MAIN_SCREENS>;
export type OnboardingParamList = ParamListOf<typeof ONBOARDING_SCREENS>;
export type MainRouteName = keyof MainStackParamList;

export type DrawerParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

/** The root stack: the onboarding screens, or the drawer that holds the main stack. */
export type RootParamList = OnboardingParamList & {
  MainDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
};
