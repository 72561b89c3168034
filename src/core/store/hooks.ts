import { useEffect, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from './createStore';
import type { RootState } from './rootReducer';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * An event: at each redraw the watched values are compared with those of the previous
 * redraw, and the handler runs once when `fires` holds. The first redraw only records, so
 * a change that happened before the screen registered is never reported.
 */
export function useStoreEvent<T>(
  select: (state: RootState) => T,
  fires: (previous: T, current: T) => boolean,
  handler: (current: T) => void,
): void {
  const current = useAppSelector(select, shallowEqual);
  const previous = useRef(current);
  useEffect(() => {
    const before = previous.current;
    previous.current = current;
    if (before !== current && fires(before, current)) handler(current);
  });
}
