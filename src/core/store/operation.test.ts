/** @jest-environment node */
import { APIError } from '@/core/api/errors';
import { createTestStore } from '@/testing/testStore';

import { createStoreOperation, failureText } from './operation';

describe('store operations', () => {
  // Each row gives a title, a factory for the thrown value and the expected payload. An error with
  // an empty message must give '' and not undefined, because the operation passes error.message on
  // as it is.
  const cases: [string, () => unknown, string | undefined][] = [
    ['an APIError', () => new APIError('No credits'), 'No credits'],
    ['any other error', () => new TypeError('boom'), 'boom'],
    ['an error without a message', () => new Error(''), ''],
    ['a thrown non-error', () => 'plain text', undefined],
  ];

  it.each(cases)('fail with the message of %s', async (_name, failure, expected) => {
    const operation = createStoreOperation<number>('test/fails', async () => {
      throw failure();
    });
    const { store } = createTestStore();
    const report = await store.dispatch(operation());
    // A failed thunk still resolves its dispatch promise, so the await does not throw and the
    // outcome has to be read from the report.
    expect(operation.rejected.match(report)).toBe(true);
    // The thrown string is not an Error, so the operation rethrows it and the toolkit rejects
    // without a payload, hence undefined.
    expect(report.payload).toBe(expected);
  });

  it('succeed with the work result and hand it to the starter', async () => {
    const operation = createStoreOperation<number, number>('test/doubles', async (value) => value * 2);
    const { store } = createTestStore();
    const report = await store.dispatch(operation(21));
    expect(report.payload).toBe(42);
  });

  it('put the section default in place of an empty failure text', () => {
    // The choice goes by truthiness, so '' and undefined both give way to the fallback while
    // 'Offline' passes through.
    expect(failureText('', 'Failed to fetch user.')).toBe('Failed to fetch user.');
    expect(failureText(undefined, 'Failed to fetch user.')).toBe('Failed to fetch user.');
    expect(failureText('Offline', 'Failed to fetch user.')).toBe('Offline');
  });

  it('give the work the injected service client and platform', async () => {
    // The void argument lets operation() be called with nothing, while the work still gets the
    // thunk API as its second parameter.
    const operation = createStoreOperation('test/services', async (_: void, { extra }) => ({
      api: typeof extra.api.API.post,
      os: extra.platform.os,
    }));
    const { store } = createTestStore({ os: 'ios' });
    const report = await store.dispatch(operation());
    expect(report.payload).toEqual({ api: 'function', os: 'ios' });
  });
});

describe('the store', () => {
  it('holds the seven sections in their order with their initial values', () => {
    const state = createTestStore().store.getState();
    // Comparing the key list as an array checks the order too: a section that is moved fails here,
    // just like one that is lacking.
    expect(Object.keys(state)).toEqual([
      'auth',
      'timeframe',
      'posts',
      'publications',
      'preferences',
      'ads',
      'ui',
    ]);
    // toMatchObject checks the named fields only, so a section may hold more than these.
    expect(state.auth).toMatchObject({ token: null, user: {}, loading: false, errors: [] });
    expect(state.preferences.data.ignorePreferences).toBe(true);
    expect(state.ui.notification).toEqual({ text: null, style: 'standard' });
    expect(state.posts.read).toMatchObject({ id: null, requesting: false });
  });
});
