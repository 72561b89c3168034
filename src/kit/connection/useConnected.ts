import { useEffect, useState } from 'react';

import { useStableCallback } from '@/kit/useStableCallback';
import { usePlatform } from '@/platform/PlatformProvider';

// Pauses between tries while the device says it is online, growing to the last, which repeats.
const RETRY_PAUSES_MS = [2000, 4000, 8000, 16000, 30000];

/** Whether the device has a connection, followed as it changes; connected until told otherwise. */
export function useConnected(): boolean {
  const { netStatus } = usePlatform();
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    let live = true;
    const unsubscribe = netStatus.subscribe((next) => live && setConnected(next));
    void netStatus.isConnected().then((now) => live && setConnected(now));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [netStatus]);
  return connected;
}

/**
 * Calls `retry` each time the connection comes back (not for the state at the start) and, for as
 * long as the device says it is connected, again and again, less often each time: a flaky
 * network, or one that settles after saying it is back, fails tries that the return alone would
 * not repeat. So `retry` must do nothing when nothing failed.
 */
export function useRetryWhileConnected(retry: () => void): void {
  const { netStatus } = usePlatform();
  const connected = useConnected();
  const tryAgain = useStableCallback(retry);
  useEffect(
    () =>
      netStatus.subscribe((now) => {
        if (now) tryAgain();
      }),
    [netStatus, tryAgain],
  );
  useEffect(() => {
    if (!connected) return;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(
        () => {
          tries += 1;
          tryAgain();
          schedule();
        },
        RETRY_PAUSES_MS[Math.min(tries, RETRY_PAUSES_MS.length - 1)],
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, [connected, tryAgain]);
}
