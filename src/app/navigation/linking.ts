import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { READER_VIEWS } from '@/core/routes/routeParams';

import { linkPaths } from './screenEntry';
import { MAIN_SCREENS, ONBOARDING_PATH, ONBOARDING_SCREENS, type RootParamList } from './screens';

export const linkingConfig: { screens: PathConfigMap<RootParamList> } = {
  screens: {
    ...linkPaths(ONBOARDING_SCREENS, ONBOARDING_PATH),
    MainDrawer: {
      path: '',
      // A deep link still has the reader screen below it to go back to.
      screens: { Main: { path: '', initialRouteName: 'Reader', screens: linkPaths(MAIN_SCREENS) } },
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
