import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NavigationRoot } from '@/app/navigation/NavigationRoot';
import { type AppStore } from '@/core/store/appTypes';
import { useAppDispatch, useStoreServices } from '@/core/store/hooks';
import { NoticeBanner } from '@/core/ui/NoticeBanner';
import { PlatformProvider } from '@/platform/PlatformProvider';
import type { Platform } from '@/platform/types';

import { startRootTasks } from './startTasks';

export interface AppRootProps {
  store: AppStore;
  platform: Platform;
}

// The navigation root's start-up load is an effect of a child, so it starts before these tasks.
function RootView() {
  const dispatch = useAppDispatch();
  const services = useStoreServices();
  useEffect(() => startRootTasks(dispatch, services), [dispatch, services]);
  return (
    <View style={styles.fill}>
      <NavigationRoot />
      <NoticeBanner />
    </View>
  );
}

/** The screen's insets, the store and the platform for everything below; the notice above it all. */
export function AppRoot({ store, platform }: AppRootProps) {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PlatformProvider platform={platform}>
          <RootView />
        </PlatformProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
