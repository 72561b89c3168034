import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { usePlatform } from '@/platform/PlatformProvider';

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

/** Calls `onReconnect` each time the connection comes back (not for the state at the start). */
export function useOnReconnect(onReconnect: () => void): void {
  const { netStatus } = usePlatform();
  const latest = useRef(onReconnect);
  useLayoutEffect(() => {
    latest.current = onReconnect;
  });
  useEffect(
    () =>
      netStatus.subscribe((connected) => {
        if (connected) latest.current();
      }),
    [netStatus],
  );
}
