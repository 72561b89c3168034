import { lazy, Suspense } from 'react';

import { AppLoadingScreen } from './AppLoadingScreen';

// The drawer brings in the gesture and animation libraries, the heaviest part of the web bundle:
// it is fetched as a chunk of its own, started at once, beside the reading of the saved session,
// so that the loading screen paints without waiting for it.
const mainNavigationModule = import('./MainNavigation');
const LazyMainNavigation = lazy(() =>
  mainNavigationModule.then((module) => ({ default: module.MainNavigation })),
);

export function MainNavigationScreen() {
  return (
    <Suspense fallback={<AppLoadingScreen />}>
      <LazyMainNavigation />
    </Suspense>
  );
}
