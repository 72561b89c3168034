import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NavigationRoot } from '@/app/navigation/NavigationRoot';
import { ComfortProvider } from '@/core/comfort/ComfortProvider';
import { type AppStore } from '@/core/store/appTypes';
import { useAppDispatch, useStoreServices } from '@/core/store/hooks';
import { NoticeBanner } from '@/core/ui/NoticeBanner';
import { ErrorBoundary } from '@/kit/boundaries/ErrorBoundary';
import { ConnectionBanner } from '@/kit/connection/ConnectionBanner';
import { isWeb } from '@/platform/os';
import { PlatformProvider } from '@/platform/PlatformProvider';
import type { Platform } from '@/platform/types';
import { followSessionElsewhere } from '@/session/sessionElsewhere';

import { startRootTasks } from './startTasks';
import { UpdateOffer } from './UpdateOffer';

export interface AppRootProps {
  store: AppStore;
  platform: Platform;
}

// The navigation root's start-up load is an effect of a child, so it starts before these tasks.
function RootView() {
  const dispatch = useAppDispatch();
  const services = useStoreServices();
  useEffect(() => startRootTasks(dispatch, services), [dispatch, services]);
  useEffect(() => followSessionElsewhere(dispatch, services.platform), [dispatch, services]);
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <NavigationRoot />
      </View>
      <ConnectionBanner />
      <UpdateOffer />
      <NoticeBanner />
    </View>
  );
}

// The browser starts the page again; a phone draws the whole app again from the store.
const reloadApp = () => {
  if (isWeb) globalThis.location?.reload();
};

/**
 * The screen's insets, the store, the platform and the reader's looks for everything below; the
 * notice above it all.
 */
export function AppRoot({ store, platform }: AppRootProps) {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PlatformProvider platform={platform}>
          <ComfortProvider>
            <ErrorBoundary actionText="Reload" onAction={reloadApp} source="root" testID="app-error">
              <RootView />
            </ErrorBoundary>
          </ComfortProvider>
        </PlatformProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
