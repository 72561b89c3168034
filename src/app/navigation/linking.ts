import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { READER_VIEWS, type MainStackParamList, type RootParamList } from '@/core/routes/paramLists';

// A post id that is not a whole number is no post id at all.
const postId = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);
const flag = (text: string) => text === 'true';

const signInPaths = (prefix: string) => ({
  AuthLanding: `${prefix}sign-in`,
  SignInForm: `${prefix}sign-in/email`,
  SignUpForm: `${prefix}sign-up`,
  GeneralWebView: { path: `${prefix}page`, parse: { isModal: flag } },
});

const mainScreens: PathConfigMap<MainStackParamList> = {
  // "/" is the front page, "/timeline" the timeline and "/timeline/<id>?at=<content_at>" the
  // timeline at a post, as a push message opens it.
  Reader: {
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
  Post: { path: 'post/:postId(\\d+)', parse: { postId } },
  CreateComment: { path: 'post/:postId(\\d+)/comment', parse: { postId } },
  Search: 'search',
  Account: 'account',
  ...signInPaths(''),
  InAppPurchaseCredit: { path: 'credits', parse: { postId } },
  RestorePurchase: 'credits/restore',
};

export const linkingConfig: { screens: PathConfigMap<RootParamList> } = {
  screens: {
    OnboardingStart: 'welcome',
    OnboardingSignIn: 'welcome/account',
    ...signInPaths('welcome/'),
    MainDrawer: {
      path: '',
      // A deep link still has the reader screen below it to go back to.
      screens: { Main: { path: '', initialRouteName: 'Reader', screens: mainScreens } },
    },
  },
};

// Query names of the addresses that differ from the route parameters they carry; null: never
// written into an address (a handler id means nothing outside the run that made it).
const QUERY_NAMES_OUT: Record<string, string | null> = { postContentAt: 'at', messageHandler: null };
const QUERY_NAMES_IN: Record<string, string | null> = { at: 'postContentAt', messageHandler: null };

function renameQuery(path: string, names: Record<string, string | null>): string {
  const start = path.indexOf('?');
  if (start === -1) return path;
  const parts = path
    .slice(start + 1)
    .split('&')
    .flatMap((part) => {
      const [key, ...value] = part.split('=');
      const renamed = Object.hasOwn(names, key) ? names[key] : key;
      return renamed ? [[renamed, ...value].join('=')] : [];
    });
  return parts.length ? `${path.slice(0, start)}?${parts.join('&')}` : path.slice(0, start);
}

type Options = Parameters<typeof defaultStateFromPath>[1];
type LinkedState = NonNullable<ReturnType<typeof defaultStateFromPath>>;

/** The state with the address as it was written on the route that it opens. */
function withAddress(state: LinkedState, path: string): LinkedState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.path === undefined ? {} : { path }),
      ...(route.state ? { state: withAddress(route.state as LinkedState, path) } : {}),
    })),
  } as LinkedState;
}

export function getStateFromPath(path: string, options?: Options) {
  const state = defaultStateFromPath(renameQuery(path, QUERY_NAMES_IN), options);
  // The browser keeps showing the address that was opened, not its renamed form.
  return state && withAddress(state, path);
}

export function getPathFromState(...args: Parameters<typeof defaultPathFromState>) {
  return renameQuery(defaultPathFromState(...args), QUERY_NAMES_OUT);
}

/** Whether an address opens the front page: the reader screen on its first view. */
export function opensFrontPage(path: string): boolean {
  let route = getStateFromPath(path, linkingConfig)?.routes[0];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  // An address that names no screen, or the main stack alone, opens the reader screen.
  if (!route || route.name === 'Main') return true;
  const view = (route.params as { view?: string } | undefined)?.view;
  return route.name === 'Reader' && (view === undefined || view === READER_VIEWS.featured);
}

/** Every main route has an address: the browser's address bar follows, and phones open them. */
export function createLinking(prefixes: string[]): LinkingOptions<RootParamList> {
  return { prefixes, config: linkingConfig, getStateFromPath, getPathFromState };
}
