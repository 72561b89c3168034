import type { NavigationContainerRef } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linkingConfig } from './linking';
import type { RootParamList } from './screens';

/**
 * The browser's Back can reach an address of screens that are no longer there (the onboarding's,
 * once the reader went on to the main screens); the app then shows the screen it was showing, so
 * the address is made that screen's again, not left naming a screen nobody sees.
 */
export function keepAddressOfShownScreen(navigation: NavigationContainerRef<RootParamList>): () => void {
  const onPop = () => {
    const shown = navigation.getRootState();
    if (!shown) return;
    const address = `${window.location.pathname}${window.location.search}`;
    const named = getStateFromPath(address, linkingConfig)?.routes[0]?.name;
    if (named === undefined || shown.routeNames.includes(named)) return;
    window.history.replaceState(window.history.state, '', getPathFromState(shown, linkingConfig));
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
