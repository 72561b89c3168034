/** @jest-environment node */
import 'fake-indexeddb/auto';

import { createMemoryOfflineStore } from './memory';
import { createSqliteOfflineStore } from './native';
import type { OfflineStore } from './types';
import { createIndexedDbOfflineStore } from './web';

// The phone's SQLite key-value store, at its boundary: a table of texts.
jest.mock('expo-sqlite/kv-store', () => {
  // The rows live as long as the mocked module, so every store that createSqliteOfflineStore makes
  // in this file shares them.
  const rows = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      // A Map answers undefined for a missing key, and the phone layer passes the answer on as it
      // is, so null has to be made here for toBeNull to hold.
      getItem: async (key: string) => rows.get(key) ?? null,
      setItem: async (key: string, value: string) => void rows.set(key, value),
      removeItem: async (key: string) => void rows.delete(key),
      getAllKeys: async () => [...rows.keys()],
    },
  };
});

/**
 * Raised at each creation, so the tests open saved-edition-1, saved-edition-2 and so on, and none
 * sees another's keys.
 */
let databases = 0;
const LAYERS: [string, () => OfflineStore][] = [
  ['memory', () => createMemoryOfflineStore()],
  // A database of its own per test, as each phone or browser has one.
  ['IndexedDB (web)', () => createIndexedDbOfflineStore(`saved-edition-${(databases += 1)}`)],
  ['SQLite key-value (phones)', () => createSqliteOfflineStore()],
];

describe.each(LAYERS)('the %s saved-edition store', (_name, create) => {
  let store: OfflineStore;
  beforeEach(async () => {
    store = create();
    // Needed for the SQLite layer, whose rows outlive a test: a key left by the test before would
    // break the exact list of keys expected below.
    await Promise.all((await store.getAllKeys()).map((key) => store.removeItem(key)));
  });

  it('gives back what was set, null for a key never set, and replaces a text under its key', async () => {
    const big = JSON.stringify({
      posts: Array.from({ length: 500 }, (_, id) => ({ id, title: `Story ${id} ✓` })),
    });
    await store.setItem('front', big);
    await store.setItem('day:2026-03-10', '[]');
    await store.setItem('day:2026-03-10', '[1]');
    expect(await store.getItem('front')).toBe(big);
    expect(await store.getItem('day:2026-03-10')).toBe('[1]');
    expect(await store.getItem('never')).toBeNull();
  });

  it('lists every key, and forgets a removed one (removing a missing key is no failure)', async () => {
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    await store.removeItem('a');
    // A layer that rejected for an absent key would end the test at this await.
    await store.removeItem('missing');
    expect(await store.getAllKeys()).toEqual(['b']);
    expect(await store.getItem('a')).toBeNull();
  });
});
