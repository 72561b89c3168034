import { act } from '@testing-library/react-native';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** As long as testing-library's own waits give a condition (jest/timeouts.js). */
const WAIT_LIMIT_MS = 40000;

/**
 * Lets replies of the stub service arrive, inside act, until `done` holds, so the redraws they
 * cause are applied before the test looks. A condition that never comes fails the test, unless
 * `orGiveUpAfterMs` is given for one that only some cases reach (a report some faults make).
 */
export async function actUntil(done: () => boolean, orGiveUpAfterMs?: number): Promise<void> {
  const deadline = Date.now() + (orGiveUpAfterMs ?? WAIT_LIMIT_MS);
  while (!done()) {
    if (Date.now() > deadline) {
      if (orGiveUpAfterMs !== undefined) return;
      throw new Error('The awaited condition never came.');
    }
    await act(() => pause(20));
  }
}

/**
 * Fake timers that follow the clock, for the tests of a file: the stub service's delays still
 * pass, and a notice's timer left running at the end holds nothing open.
 */
export function timersFollowTheClock() {
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());
}
