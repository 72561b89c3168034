import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions, Platform } from 'react-native';

import type { OrientationControl } from './types';

/** Android counts a screen whose shorter side is 600 dp or more as a tablet, and ignores a portrait lock there. */
const ANDROID_TABLET_SMALLEST_WIDTH = 600;

type Device = { os: string; isPad: boolean; screen: () => { width: number; height: number } };

const thisDevice: Device = {
  os: Platform.OS,
  isPad: Platform.OS === 'ios' && Platform.isPad,
  screen: () => Dimensions.get('screen'),
};

export function createScreenOrientation(device: Device = thisDevice): OrientationControl {
  const isTablet = () => {
    if (device.os === 'ios') return device.isPad;
    const { width, height } = device.screen();
    return device.os === 'android' && Math.min(width, height) >= ANDROID_TABLET_SMALLEST_WIDTH;
  };
  return {
    isTablet: async () => isTablet(),
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  };
}
