import { useEffect, useMemo, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, StoreServices } from './createStore';
import type { RootState } from './rootReducer';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * The service client and platform the store's operations are given, for the few screens that
 * call the service themselves.
 */
export function useStoreServices(): StoreServices {
  const dispatch = useAppDispatch();
  return useMemo(
    () => dispatch((_dispatch: AppDispatch, _getState: () => RootState, services: StoreServices) => services),
    [dispatch],
  );
}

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
