import type { Store } from '@reduxjs/toolkit';
import { useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, RootState, StoreServices } from './appTypes';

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

interface WatchRules<T> {
  select: (state: RootState) => T;
  fires: (previous: T, current: T) => boolean;
  handler: (current: T) => void;
}

/** One screen's watch of the store for an event: values compared at every change, handlers due. */
class StoreWatch<T> {
  private due: T[] = [];
  private mounted = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly store: Store<RootState>,
    private rules: WatchRules<T>,
    private readonly redraw: () => void,
  ) {
    this.start();
  }

  follow(rules: WatchRules<T>) {
    this.rules = rules;
  }

  mount() {
    this.mounted = true;
    // A screen mounted again (development's double mount) watches anew.
    this.start();
  }

  unmount() {
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  flush() {
    for (const current of this.due.splice(0)) this.rules.handler(current);
  }

  private start() {
    if (this.unsubscribe) return;
    let previous = this.rules.select(this.store.getState());
    this.unsubscribe = this.store.subscribe(() => {
      const current = this.rules.select(this.store.getState());
      if (shallowEqual(previous, current)) return;
      const before = previous;
      previous = current;
      if (!this.rules.fires(before, current)) return;
      this.due.push(current);
      // Before the screen is mounted, its first effects hand the values over.
      if (this.mounted) this.redraw();
    });
  }
}

/**
 * An event: after every change of the store the watched values are compared with those seen
 * before, and the handler runs once when `fires` holds. Watching the store rather than the
 * screen's redraws catches a flag that rises and falls again before the screen redraws (a
 * storage write that settles at once). The watch starts at the screen's first draw, so a change
 * made between that draw and the screen's effects (by a part inside it, as it starts) is seen
 * too. The handler runs after a redraw of the screen, but that redraw may be one drawn before the
 * change (its effects run later), so what the handler needs of the change comes as its argument.
 * Registration only records, so a change that happened before the screen registered is never
 * reported.
 */
export function useStoreEvent<T>(
  select: (state: RootState) => T,
  fires: (previous: T, current: T) => boolean,
  handler: (current: T) => void,
): void {
  const store = useStore<RootState>();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [watch] = useState(() => new StoreWatch(store, { select, fires, handler }, redraw));
  useLayoutEffect(() => {
    watch.follow({ select, fires, handler });
  });
  useLayoutEffect(() => {
    watch.mount();
    return () => watch.unmount();
  }, [watch]);
  useEffect(() => watch.flush());
}
