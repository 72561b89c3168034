import { useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { readISOInstant, timeOfDay } from '@/news/dates/dateText';

/** Whether the screens show the saved edition, and since when it was saved (ISO 8601), or null. */
export interface EditionStatus {
  savedAt(): string | null;
  show(savedAt: string | null): void;
  subscribe(listener: () => void): () => void;
}

function createEditionStatus(): EditionStatus {
  let current: string | null = null;
  const listeners = new Set<() => void>();
  return {
    savedAt: () => current,
    show: (savedAt) => {
      if (savedAt === current) return;
      current = savedAt;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

// One status per store: it lives beside the store's sections, not in them, as the saved edition does.
const statuses = new WeakMap<object, EditionStatus>();

export function editionStatusOf(store: object): EditionStatus {
  let status = statuses.get(store);
  if (!status) {
    status = createEditionStatus();
    statuses.set(store, status);
  }
  return status;
}

/** "Saved 9:14 PM · You're offline" while the saved edition is shown, else null. */
export function savedEditionLine(savedAt: string | null): string | null {
  if (!savedAt) return null;
  const time = readISOInstant(savedAt);
  return time === null ? null : `Saved ${timeOfDay(time)} · You're offline`;
}

/** The saved-edition line of the app's store, drawn again when it changes. */
export function useSavedEditionLine(): string | null {
  const status = editionStatusOf(useStore());
  return savedEditionLine(useSyncExternalStore(status.subscribe, status.savedAt, status.savedAt));
}
