import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { OrientationControl } from './types';

export function createScreenOrientation(): OrientationControl {
  return {
    isTablet: async () => Platform.OS === 'ios' && Platform.isPad,
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  };
}
