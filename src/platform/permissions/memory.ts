/*
 * Keeps one status per permission kind in memory, both starting as not granted but askable. A
 * request takes the answer queued for its kind, if there is one, and makes it the status that
 * later checks return.
 */
import type { PermissionKind, PermissionStatus, Permissions } from './types';

export interface MemoryPermissions extends Permissions {
  set(kind: PermissionKind, status: PermissionStatus): void;
  /** What the reader answers the next time `kind` is asked for; unanswered, the status stays. */
  answer(kind: PermissionKind, status: PermissionStatus): void;
  readonly requested: PermissionKind[];
}

export function createMemoryPermissions(): MemoryPermissions {
  const statuses: Record<PermissionKind, PermissionStatus> = {
    camera: { granted: false, canAskAgain: true },
    photos: { granted: false, canAskAgain: true },
  };
  const answers = new Map<PermissionKind, PermissionStatus>();
  const requested: PermissionKind[] = [];
  return {
    check: async (kind) => statuses[kind],
    request: async (kind) => {
      requested.push(kind);
      const answer = answers.get(kind);
      // An answer serves one request: a second request without a new answer returns the status the
      // first one left.
      answers.delete(kind);
      if (answer) statuses[kind] = answer;
      return statuses[kind];
    },
    set: (kind, status) => {
      // Takes effect at once, and leaves a queued answer waiting for the next request.
      statuses[kind] = status;
    },
    answer: (kind, status) => {
      answers.set(kind, status);
    },
    requested,
  };
}
