import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../testing/renderWithApp';
import { createTestStore } from '../../testing/testStore';
import { removeFcmNewpostPayload, storeFcmNewpostPayload } from '../notices/uiSlice';
import { useAppSelector, useStoreEvent } from './hooks';

const pendingArrived = (previous: boolean, current: boolean) => !previous && current;

function Watcher({ onArrival }: { onArrival: () => void }) {
  useStoreEvent((state) => state.ui.fcmNewpostPayload !== null, pendingArrived, onArrival);
  return <Text>watching</Text>;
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
      app.store.dispatch(storeFcmNewpostPayload({ postId: 2, postContentAt: '2026-12-02 10:00:00' }));
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never tell a screen of a change that happened before it registered', () => {
    const app = createTestStore();
    app.store.dispatch(storeFcmNewpostPayload({ postId: 1, postContentAt: '2026-12-01 10:00:00' }));
    const handler = jest.fn();
    renderWithApp(<Watcher onArrival={handler} />, app);
    expect(handler).not.toHaveBeenCalled();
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
    act(() => {
      app.store.dispatch(storeFcmNewpostPayload({ postId: 1, postContentAt: '2026-12-01 10:00:00' }));
      app.store.dispatch(removeFcmNewpostPayload());
    });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('reaches the handler after the redraw, with the values the screen draws then', () => {
    const app = createTestStore();
    const seen: unknown[] = [];
    function PostWatcher() {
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
