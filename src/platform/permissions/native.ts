import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import type { PermissionKind, PermissionStatus, Permissions } from './types';

type Answer = { granted: boolean; canAskAgain: boolean };

const asStatus = ({ granted, canAskAgain }: Answer): PermissionStatus => ({ granted, canAskAgain });

/** Android's system photo picker hands over the one picture chosen, with no permission. */
const PICKER_NEEDS_NONE: Answer = { granted: true, canAskAgain: true };

/** Photos are the photo library on iOS; on Android the system photo picker needs no permission. */
export function createDevicePermissions(os: string = Platform.OS): Permissions {
  const photoPicker = os === 'android';
  const check: Record<PermissionKind, () => Promise<Answer>> = {
    camera: () => Camera.getCameraPermissionsAsync(),
    photos: async () => (photoPicker ? PICKER_NEEDS_NONE : MediaLibrary.getPermissionsAsync()),
  };
  const request: Record<PermissionKind, () => Promise<Answer>> = {
    camera: () => Camera.requestCameraPermissionsAsync(),
    photos: async () => (photoPicker ? PICKER_NEEDS_NONE : MediaLibrary.requestPermissionsAsync()),
  };
  return {
    check: async (kind) => asStatus(await check[kind]()),
    request: async (kind) => asStatus(await request[kind]()),
  };
}
