/*
 * Hands the whole tree the Redux store and, inside it, the platform, then draws the display name
 * centred in a full-size view. The caller passes in both store and platform, so this component
 * creates neither.
 */
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { PlatformProvider } from '../../platform/PlatformProvider';
import type { Platform } from '../../platform/types';
import { DISPLAY_NAME } from '../settings';
import type { AppStore } from '../store';

export interface AppRootProps {
  store: AppStore;
  platform: Platform;
}

export function AppRoot({ store, platform }: AppRootProps) {
  return (
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Text>{DISPLAY_NAME}</Text>
        </View>
      </PlatformProvider>
    </Provider>
  );
}
