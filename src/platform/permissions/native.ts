import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import type { PermissionKind, PermissionStatus, Permissions } from './types';

type Answer = { granted: boolean; canAskAgain: boolean };

const asStatus = ({ granted, canAskAgain }: Answer): PermissionStatus => ({ granted, canAskAgain });

/** Photos are the photo library on iOS and writing to external storage on Android. */
export function createDevicePermissions(os: string = Platform.OS): Permissions {
  const photosWriteOnly = os === 'android';
  const check: Record<PermissionKind, () => Promise<Answer>> = {
    camera: () => Camera.getCameraPermissionsAsync(),
    photos: () => MediaLibrary.getPermissionsAsync(photosWriteOnly),
  };
  const request: Record<PermissionKind, () => Promise<Answer>> = {
    camera: () => Camera.requestCameraPermissionsAsync(),
    photos: () => MediaLibrary.requestPermissionsAsync(photosWriteOnly),
  };
  return {
    check: async (kind) => asStatus(await check[kind]()),
    request: async (kind) => asStatus(await request[kind]()),
  };
}
