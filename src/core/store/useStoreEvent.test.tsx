/*
 * Checks useStoreEvent by mounting small screens that watch whether a pushed post is pending in
 * the store. The tests dispatch actions that set or remove that post, mostly inside act so that
 * redraws and effects have run before the handler calls are counted. Between them they fix when a
 * change counts as an event, how often it is reported, and which values the handler sees.
 */
import { act } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { removeFcmNewpostPayload, storeFcmNewpostPayload } from '@/core/ui/uiSlice';
import { renderWithApp } from '@/testing/renderWithApp';
import { createTestStore } from '@/testing/testStore';

import { useAppSelector, useStoreEvent } from './hooks';

/**
 * Holds on the rise from false to true only, so removing a pending post is not an arrival.
 */
const pendingArrived = (previous: boolean, current: boolean) => !previous && current;

function Watcher({ onArrival, children }: { onArrival: () => void; children?: ReactNode }) {
  useStoreEvent((state) => state.ui.fcmNewpostPayload !== null, pendingArrived, onArrival);
  return (
    <>
      <Text>watching</Text>
      {children}
    </>
  );
}

describe('store events', () => {
  it('tell every registered screen once per change', () => {
    const app = createTestStore();
    const first = jest.fn();
    const second = jest.fn();
    renderWithApp(
      <>
        <Watcher onArrival={first} />
        <Watcher onArrival={second} />
      </>,
      app,
    );
    act(() => {
      app.store.dispatch(storeFcmNewpostPayload({ postId: 1, postContentAt: '2026-12-01 10:00:00' }));
    });
    act(() => {
      // Post 2 replaces post 1, but the watched value is true before and after, so both counts
      // stay at 1.
      app.store.dispatch(storeFcmNewpostPayload({ postId: 2, postContentAt: '2026-12-02 10:00:00' }));
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never tell a screen of a change that happened before it registered', () => {
    const app = createTestStore();
    // Dispatched before the screen is drawn, so the watch starts with true as its previous value
    // and sees no rise.
    app.store.dispatch(storeFcmNewpostPayload({ postId: 1, postContentAt: '2026-12-01 10:00:00' }));
    const handler = jest.fn();
    renderWithApp(<Watcher onArrival={handler} />, app);
    expect(handler).not.toHaveBeenCalled();
    // The flag must fall to false first; otherwise storing post 3 would go from true to true and
    // not be reported.
    act(() => {
      app.store.dispatch(removeFcmNewpostPayload());
    });
    act(() => {
      app.store.dispatch(storeFcmNewpostPayload({ postId: 3, postContentAt: '2026-12-03 10:00:00' }));
    });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('a flag that rises and falls before the screen redraws', () => {
  it('is still reported once', () => {
    const app = createTestStore();
    const handler = jest.fn();
    renderWithApp(<Watcher onArrival={handler} />, app);
    // Both dispatches share one act, so the flag is already false again when the screen redraws.
    // The store subscription runs at each dispatch and has recorded the rise by then.
    act(() => {
      app.store.dispatch(storeFcmNewpostPayload({ postId: 1, postContentAt: '2026-12-01 10:00:00' }));
      app.store.dispatch(removeFcmNewpostPayload());
    });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("is seen when a part inside the screen makes it as it starts, before the screen's effects", () => {
    const app = createTestStore();
    const handler = jest.fn();
    function StartsAtOnce() {
      // React runs a child's effects before its parent's, so both dispatches come before Watcher's
      // own flush. The subscription made during the first draw has already queued the value, and
      // flush empties the queue, so the later redraw does not report it twice.
      useEffect(() => {
        app.store.dispatch(storeFcmNewpostPayload({ postId: 1, postContentAt: '2026-12-01 10:00:00' }));
        app.store.dispatch(removeFcmNewpostPayload());
      }, []);
      return null;
    }
    renderWithApp(
      <Watcher onArrival={handler}>
        <StartsAtOnce />
      </Watcher>,
      app,
    );
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('stops watching when the screen goes', () => {
    const app = createTestStore();
    const handler = jest.fn();
    const { unmount } = renderWithApp(<Watcher onArrival={handler} />, app);
    // Unmounting runs the hook's cleanup, which drops the subscription, so the dispatch below
    // reaches no watch.
    unmount();
    act(() => {
      app.store.dispatch(storeFcmNewpostPayload({ postId: 1, postContentAt: '2026-12-01 10:00:00' }));
    });
    expect(handler).not.toHaveBeenCalled();
  });

  it('reaches the handler after the redraw, with the values the screen draws then', () => {
    const app = createTestStore();
    const seen: unknown[] = [];
    function PostWatcher() {
      // The handler closes over the postId of its own draw. After each draw a layout effect gives
      // the watch the newest handler, before the flush effect calls it, so the list holds 9 and
      // not the null of the first draw.
      const postId = useAppSelector((state) => state.ui.fcmNewpostPayload?.postId ?? null);
      useStoreEvent(
        (state) => state.ui.fcmNewpostPayload !== null,
        pendingArrived,
        () => seen.push(postId),
      );
      return null;
    }
    renderWithApp(<PostWatcher />, app);
    act(() => {
      app.store.dispatch(storeFcmNewpostPayload({ postId: 9, postContentAt: '2026-12-01 10:00:00' }));
    });
    expect(seen).toEqual([9]);
  });
});
