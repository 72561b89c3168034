import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * One function for the component's whole life that always runs the latest `callback`: memoised
 * cards can then ignore their handlers when deciding whether to draw again.
 */
export function useStableCallback<Args extends unknown[], Result>(
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
