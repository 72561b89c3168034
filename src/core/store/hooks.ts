import { useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, RootState } from './appTypes';
import type { StoreServices } from './services';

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
 * An event: after every change of the store the watched values are compared with those seen
 * before, and the handler runs once when `fires` holds. Watching the store rather than the
 * screen's redraws catches a flag that rises and falls again before the screen redraws (a
 * storage write that settles at once). The handler runs after the redraw that follows, so it
 * sees the screen's values of that moment. Registration only records, so a change that
 * happened before the screen registered is never reported.
 */
export function useStoreEvent<T>(
  select: (state: RootState) => T,
  fires: (previous: T, current: T) => boolean,
  handler: (current: T) => void,
): void {
  const store = useStore<RootState>();
  const latest = useRef({ select, fires, handler });
  const due = useRef<T[]>([]);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    latest.current = { select, fires, handler };
  });
  useEffect(() => {
    let previous = latest.current.select(store.getState());
    return store.subscribe(() => {
      const current = latest.current.select(store.getState());
      if (shallowEqual(previous, current)) return;
      const before = previous;
      previous = current;
      if (!latest.current.fires(before, current)) return;
      due.current.push(current);
      redraw();
    });
  }, [store]);
  useEffect(() => {
    for (const current of due.current.splice(0)) latest.current.handler(current);
  });
}
