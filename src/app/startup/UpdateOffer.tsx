import { View } from 'react-native';

import { lazyView } from '@/kit/lazyView';

import { useAppUpdate } from './appUpdate';

// Drawn only once a new version waits, so its code loads then (the connection is there: the
// new version just came through it).
const UpdateBar = lazyView(() => import('./UpdateBar').then((module) => module.UpdateBar), null);

/** Offers a new version of the app once it is ready; the reader takes it when they choose. */
export function UpdateOffer() {
  const reload = useAppUpdate();
  return (
    <View role="status" aria-live="polite" accessibilityLiveRegion="polite">
      {reload ? <UpdateBar onReload={reload} /> : null}
    </View>
  );
}
