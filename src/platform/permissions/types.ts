export interface PermissionStatus {
  granted: boolean;
  /** False once the reader refused for good. */
  canAskAgain: boolean;
}

export type PermissionKind = 'camera' | 'photos';

/** The device's permission service for the camera and the photo library. */
export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
