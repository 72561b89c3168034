import { READER_VIEWS } from '@/core/routes/routeParams';
import { preloadTimeline } from '@/feeds/reader/Reader';

import { openedRoute } from './linking';
import { MAIN_SCREENS, ONBOARDING_SCREENS } from './screens';

const REGISTRIES: Record<string, { preload?: () => Promise<void> }>[] = [MAIN_SCREENS, ONBOARDING_SCREENS];

/**
 * Fetches the code of the screen that the start address opens, beside the saved session's
 * reading, so the screen draws at once when the loading screen goes instead of after a
 * placeholder. Nothing to do for the front page, which is in the first load.
 */
export function preloadOpenedScreen(address: string | null): Promise<void> {
  if (address === null) return Promise.resolve();
  const { name, params } = openedRoute(address);
  if (name === 'Reader') {
    const view = (params as { view?: string } | undefined)?.view;
    return view === READER_VIEWS.timeline ? preloadTimeline() : Promise.resolve();
  }
  const entry = REGISTRIES.map((registry) => registry[name]).find(Boolean);
  return entry?.preload?.() ?? Promise.resolve();
}
