/** @jest-environment node */
import { act } from '@testing-library/react-native';

import { fetchPostsById, requestReadPost } from '@/news/posts/postsOperations';
import { type ReadRecord } from '@/news/posts/postsSlice';
import { updatePreferences } from '@/news/preferences/preferencesSlice';
import { makePost } from '@/testing/newsRecords';
import { renderWithApp } from '@/testing/renderWithApp';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { useAfterPostLoaded, useAfterPreferencesUpdate, useAfterReadRequest } from './events';

/**
 * One server serves the whole file, so the read answer is registered again before each test; a
 * test below registers a 500 for the same path.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
beforeEach(() => {
  // The delay keeps a request open long enough for a screen to be rendered while it is still under
  // way.
  stub.on('POST', 'post/read', {
    body: { success: true, url_webview: 'http://s/story', credits: 1 },
    delayMs: 30,
  });
});

/**
 * Hooks run only inside a component, so each watcher is an empty screen that registers one
 * handler.
 */
function ReadWatcher({ onEnded }: { onEnded: (postId: number, read: ReadRecord) => void }) {
  useAfterReadRequest(onEnded);
  return null;
}

function LoadedWatcher({ onLoaded }: { onLoaded: () => void }) {
  useAfterPostLoaded(onLoaded);
  return null;
}

function PreferencesWatcher({ onUpdated }: { onUpdated: () => void }) {
  useAfterPreferencesUpdate(onUpdated);
  return null;
}

/** A handler's call for the request of `postId`: its id and the record the request ended with. */
const endedRead = (postId: number) => [postId, expect.objectContaining({ id: postId, requesting: false })];

/**
 * Each test gets a store of its own, so no request from an earlier test can count as ended in it.
 */
const appOnStub = () => createTestStore({ apiUrl: stub.apiUrl });

/** Starts an operation inside act, so the screens' redraws are applied before assertions. */
function start(operation: () => Promise<unknown>): Promise<unknown> {
  // The braces matter: the callback returns nothing, so act stays synchronous and does not wait
  // for the operation. The caller gets the promise while the request is still open, which the
  // tests of late registration depend on.
  let started: Promise<unknown> = Promise.resolve();
  act(() => {
    started = operation();
  });
  return started;
}

/**
 * Waiting inside an async act applies the state changes and effects set off by the end of the work
 * before the next assertion runs.
 */
async function settle(work: Promise<unknown>) {
  await act(async () => {
    await work;
  });
}

describe('the after-read-request event', () => {
  it('tells two registered screens once each, with the post id', async () => {
    const app = appOnStub();
    const timeline = jest.fn();
    const search = jest.fn();
    renderWithApp(<ReadWatcher onEnded={timeline} />, app);
    renderWithApp(<ReadWatcher onEnded={search} />, app);
    await settle(start(() => app.store.dispatch(requestReadPost({ postId: 11 }))));
    // Comparing the whole list of calls checks the count as well as the arguments, so a second
    // call for the same request would fail.
    expect(timeline.mock.calls).toEqual([endedRead(11)]);
    expect(search.mock.calls).toEqual([endedRead(11)]);
  });

  it('tells a screen that registered while the request was under way', async () => {
    const app = appOnStub();
    // The order is the point: the request starts first and the screen is rendered second, so the
    // handler must hear of an ending whose start it never saw.
    const request = start(() => app.store.dispatch(requestReadPost({ postId: 12 })));
    const handler = jest.fn();
    renderWithApp(<ReadWatcher onEnded={handler} />, app);
    expect(handler).not.toHaveBeenCalled();
    await settle(request);
    expect(handler.mock.calls).toEqual([endedRead(12)]);
  });

  it('tells no screen of a request that ended before it registered, nor before any request', async () => {
    const app = appOnStub();
    const early = jest.fn();
    renderWithApp(<ReadWatcher onEnded={early} />, app);
    expect(early).not.toHaveBeenCalled();
    await settle(start(() => app.store.dispatch(requestReadPost({ postId: 13 }))));
    const late = jest.fn();
    renderWithApp(<ReadWatcher onEnded={late} />, app);
    // The store already holds the ended request for post 13 when this screen appears; a finished
    // record found at first render is not news.
    expect(late).not.toHaveBeenCalled();
    // A failed request ends too. Both screens hear of post 14, with requesting back to false,
    // while only the early one has heard of post 13.
    stub.on('POST', 'post/read', { status: 500, body: {} });
    await settle(start(() => app.store.dispatch(requestReadPost({ postId: 14 }))));
    expect(late.mock.calls).toEqual([endedRead(14)]);
    expect(early.mock.calls).toEqual([endedRead(13), endedRead(14)]);
  });
});

describe('the after-post-loaded event', () => {
  it('is told once when two overlapping fetches have both ended', async () => {
    // Post 1 is answered after 80 ms and post 2 after 10, so the fetch started second ends first
    // and the two overlap.
    stub.on('POST', 'posts', ({ body }) => {
      const { postIds } = body as { postIds: number[] };
      return { body: { posts: postIds.map((id) => makePost(id)) }, delayMs: postIds[0] === 1 ? 80 : 10 };
    });
    const app = appOnStub();
    const handler = jest.fn();
    renderWithApp(<LoadedWatcher onLoaded={handler} />, app);
    const slow = start(() => app.store.dispatch(fetchPostsById({ ids: [1] })));
    await settle(start(() => app.store.dispatch(fetchPostsById({ ids: [2] }))));
    // One fetch has ended but the other is still open, so the event is held back until none is
    // left.
    expect(handler).not.toHaveBeenCalled();
    await settle(slow);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the after-preferences-update event', () => {
  // The screen first renders with an update already running. That state alone must not trigger the
  // handler; only the change from running to ended does.
  it('is not told at first show during an update, but when that update ends', async () => {
    const app = appOnStub();
    const update = start(() => app.store.dispatch(updatePreferences({ ignorePreferences: false })));
    const handler = jest.fn();
    renderWithApp(<PreferencesWatcher onUpdated={handler} />, app);
    expect(handler).not.toHaveBeenCalled();
    await settle(update);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
