import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';

import type { PermissionKind, PermissionStatus, Permissions } from './types';

type Answer = { granted: boolean; canAskAgain: boolean };

const asStatus = ({ granted, canAskAgain }: Answer): PermissionStatus => ({ granted, canAskAgain });

const CHECK: Record<PermissionKind, () => Promise<Answer>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  photos: () => MediaLibrary.getPermissionsAsync(true),
};

const REQUEST: Record<PermissionKind, () => Promise<Answer>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  photos: () => MediaLibrary.requestPermissionsAsync(true),
};

export function createDevicePermissions(): Permissions {
  return {
    check: async (kind) => asStatus(await CHECK[kind]()),
    request: async (kind) => asStatus(await REQUEST[kind]()),
  };
}
