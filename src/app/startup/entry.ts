import { installPushHandlers } from '@/app/push/handlers';
import { createAppStore, type AppStore } from '@/app/store/createAppStore';
import type { ServiceClient } from '@/core/api/serviceClient';
import { APP_DESCRIPTOR } from '@/core/settings/appDescriptor';
import { APP_NAME, APP_VERSION, BUILD_NUMBER, SENTRY_DSN, SENTRY_ENABLED } from '@/core/settings/constants';
import type { StoreServices } from '@/core/store/appTypes';
import type { Platform } from '@/platform/types';

/** The crash reporter's release: "<ApplicationName>@<version>-(<build>)". */
export function releaseName(appName: string | undefined): string {
  // A build without ApplicationName still reports under a name of its own, not "undefined".
  return `${appName ?? APP_DESCRIPTOR.name}@${APP_VERSION}-(${BUILD_NUMBER})`;
}

export interface PreparedApp {
  store: AppStore;
  services: StoreServices;
}

/** What runs when the code is loaded: the store, and the crash reporter started with the release. */
export function prepareApp(platform: Platform, api: ServiceClient): PreparedApp {
  const services = { api, platform };
  platform.crashReporter.init({ dsn: SENTRY_DSN, release: releaseName(APP_NAME), enabled: SENTRY_ENABLED });
  return { store: createAppStore(services), services };
}

/** Phones are held upright; only an iPad, which only iOS reports, turns freely. */
async function lockPortraitUnlessTablet({ orientation, crashReporter }: Platform): Promise<void> {
  try {
    if (!(await orientation.isTablet())) await orientation.lockPortrait();
  } catch (error) {
    crashReporter.report(error, { source: 'orientation lock' });
  }
}

/** The entry steps after native screens are switched on, before the root view is registered. */
export function enterApp({ store, services }: PreparedApp): Promise<void> {
  installPushHandlers(store.dispatch, services);
  return lockPortraitUnlessTablet(services.platform);
}
