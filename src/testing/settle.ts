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
