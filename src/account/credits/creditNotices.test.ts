/*
 * Checks, on a test store with a fake clock, that a success notice appears and is cleared on time.
 */
import { createTestStore } from '@/testing/testStore';

import { notifyCreditSuccess } from './creditNotices';

// Installed before the dispatch, which starts the timer that the test moves forward.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the credit screens’ success notices', () => {
  it.each(['You have increased your credit successfully!', 'You have restored your purchase successfully!'])(
    'show "%s" as a success for 6000 ms',
    async (text) => {
      const { store } = createTestStore();
      await store.dispatch(notifyCreditSuccess(text));
      expect(store.getState().ui.notification).toEqual({ text, style: 'success' });
      // Still there at 5999 ms, gone at 5999 + 1 = 6000.
      jest.advanceTimersByTime(5999);
      expect(store.getState().ui.notification.text).toBe(text);
      jest.advanceTimersByTime(1);
      expect(store.getState().ui.notification.text).toBeNull();
    },
  );
});
