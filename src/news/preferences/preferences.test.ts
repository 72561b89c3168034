/** @jest-environment node */
import { createTestStore } from '@/testing/testStore';

import { updatePreferences } from './preferencesSlice';

// The store starts with ignorePreferences true while the default for unsaved preferences is false,
// so a false in the data shows that the load itself has run.
describe('preferences/update', () => {
  // Each input reaches the default by another way in savedPreferences: missing text returns before
  // JSON.parse, `{}` has no keys, and `[]` is turned away as an array.
  it.each([
    ['nothing saved', undefined],
    ['a saved empty object', '{}'],
    ['a saved list', '[]'],
  ])('without changes and %s gives and saves ignorePreferences false', async (_name, saved) => {
    const { store, platform } = createTestStore({ storage: saved ? { preferences: saved } : {} });
    await store.dispatch(updatePreferences());
    expect(store.getState().preferences).toMatchObject({
      data: { ignorePreferences: false },
      updating: false,
    });
    expect(JSON.parse(platform.storage.snapshot().preferences)).toEqual({ ignorePreferences: false });
  });

  it('lays the changes over the saved record and saves the result', async () => {
    const { store, platform } = createTestStore({ storage: { preferences: '{"ignorePreferences":false}' } });
    // Not awaited yet: updating is true only between the pending and the final action, so awaiting
    // here would find it false again.
    const started = store.dispatch(updatePreferences({ ignorePreferences: true }));
    expect(store.getState().preferences.updating).toBe(true);
    await started;
    expect(store.getState().preferences.data).toEqual({ ignorePreferences: true });
    expect(JSON.parse(platform.storage.snapshot().preferences)).toEqual({ ignorePreferences: true });
  });

  // JSON.parse throws before setItem runs, so the unreadable text stays in storage. The requested
  // false is dropped as well: data still holds the initial true.
  it('fails on saved text that is not JSON, leaving the preferences and the saved text', async () => {
    const { store, platform } = createTestStore({ storage: { preferences: '{oops' } });
    await store.dispatch(updatePreferences({ ignorePreferences: false }));
    const { preferences } = store.getState();
    expect(preferences.data).toEqual({ ignorePreferences: true });
    expect(preferences.errors).toHaveLength(1);
    expect(preferences.updating).toBe(false);
    expect(platform.storage.snapshot().preferences).toBe('{oops');
  });

  it('puts its own text in place of a failure without one', () => {
    const { store } = createTestStore();
    // An action built by hand without a payload makes the reducer use its fallback text.
    store.dispatch(updatePreferences.rejected(null, 'r1', undefined));
    expect(store.getState().preferences.errors).toEqual(['Failed to update preferences.']);
  });
});
