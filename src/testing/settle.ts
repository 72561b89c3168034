import { act } from '@testing-library/react-native';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Lets replies of the stub service arrive, inside act, until `done` holds (or the time is up),
 * so the redraws they cause are applied before the test looks.
 */
export async function actUntil(done: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!done() && Date.now() < deadline) {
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
