/*
 * Checks, with fake timers and an event target of its own, when a return of the connection is told
 * again and what stops the repeats.
 */
import { createBrowserNetStatus } from './web';

// The browser's window events, on a target of the test's own.
const events = new EventTarget();
const saved = { add: globalThis.addEventListener, remove: globalThis.removeEventListener };

beforeEach(() => {
  jest.useFakeTimers();
  // The status looks these globals up when it subscribes, so they have to be replaced before that.
  // Without `bind`, `this` would be the global object and not `events`.
  globalThis.addEventListener = events.addEventListener.bind(events) as typeof globalThis.addEventListener;
  globalThis.removeEventListener = events.removeEventListener.bind(
    events,
  ) as typeof globalThis.removeEventListener;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.addEventListener = saved.add;
  globalThis.removeEventListener = saved.remove;
});

const heard = () => {
  const told: boolean[] = [];
  const unsubscribe = createBrowserNetStatus().subscribe((connected) => told.push(connected));
  return { told, unsubscribe };
};

describe('the browser connection', () => {
  it('tells the return at once and again after 1, 3, 7 and 15 seconds, for a retry that the settling network failed', () => {
    const { told, unsubscribe } = heard();
    events.dispatchEvent(new Event('online'));
    expect(told).toEqual([true]);
    jest.advanceTimersByTime(999);
    expect(told).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(told).toEqual([true, true]);
    // The clock stands at 1000 ms; 14000 more reaches 15000 and takes in the repeats at 3000, 7000
    // and 15000, which makes five calls.
    jest.advanceTimersByTime(14000);
    expect(told).toEqual([true, true, true, true, true]);
    jest.advanceTimersByTime(60000);
    expect(told).toHaveLength(5);
    unsubscribe();
  });

  it.each([
    ['the connection goes again', () => void events.dispatchEvent(new Event('offline'))],
    ['the listener unsubscribes', (subscription?: ReturnType<typeof heard>) => subscription?.unsubscribe()],
  ])('tells no more of the return once %s', (_, stop) => {
    const subscription = heard();
    events.dispatchEvent(new Event('online'));
    // Reaches the first repeat, so two returns are told before the stop.
    jest.advanceTimersByTime(1000);
    stop(subscription);
    jest.advanceTimersByTime(60000);
    // The 'offline' row also adds a false, which the filter leaves out, so 2 fits both rows.
    expect(subscription.told.filter(Boolean)).toHaveLength(2);
    // The 'offline' row is still subscribed here, and `events` is shared between tests.
    subscription.unsubscribe();
  });
});
