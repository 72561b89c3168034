import type { PermissionKind, PermissionStatus, Permissions } from './types';

export interface MemoryPermissions extends Permissions {
  set(kind: PermissionKind, status: PermissionStatus): void;
  readonly requested: PermissionKind[];
}

export function createMemoryPermissions(): MemoryPermissions {
  const statuses: Record<PermissionKind, PermissionStatus> = {
    camera: { granted: false, canAskAgain: true },
    photos: { granted: false, canAskAgain: true },
  };
  const requested: PermissionKind[] = [];
  return {
    check: async (kind) => statuses[kind],
    request: async (kind) => {
      requested.push(kind);
      return statuses[kind];
    },
    set: (kind, status) => {
      statuses[kind] = status;
    },
    requested,
  };
}
