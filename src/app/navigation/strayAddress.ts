import type { NavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './screens';

/** Phones have no address bar and no history of addresses to go back through. */
export function keepAddressOfShownScreen(_navigation: NavigationContainerRef<RootParamList>): () => void {
  return () => undefined;
}
