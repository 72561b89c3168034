/** @jest-environment node */
import { act, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { useAppDispatch } from '@/core/store/hooks';
import { requestReadPost } from '@/news/posts/postsOperations';
import { type ReadRecord } from '@/news/posts/postsSlice';
import { renderInStack } from '@/testing/renderInStack';
import { renderWithApp } from '@/testing/renderWithApp';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { useReadAnswer } from './useReadAnswer';

let stub: StubServer;
// One server serves the whole file, since no test here reads its list of requests.
beforeAll(async () => {
  stub = await startStubServer();
  stub.on('POST', 'post/read', { body: { success: true, url_webview: 'http://s/story', credits: 1 } });
});
afterAll(() => stub.close());

// Each screen records the reads it answers and hands out the id it starts its own with.
const answers: Record<string, number[]> = {};
/**
 * Filled while the screens draw, so an id can be read only after its screen has been shown.
 */
const requesters: Record<string, string> = {};

/**
 * The list for a name is created by its first answer. A screen that answered nothing therefore has
 * no key, and comparing the whole record also proves that the other screen kept silent.
 */
function answeringScreen(name: string) {
  return function AnsweringScreen() {
    requesters[name] = useReadAnswer((postId) => (answers[name] ??= []).push(postId));
    return <Text>{name}</Text>;
  };
}

/**
 * The answers outlive a test, so their keys are deleted first; an emptied list would still break
 * the comparison. Timeline stays mounted under Search and goes on listening.
 */
async function withSearchOverTimeline() {
  for (const name of Object.keys(answers)) delete answers[name];
  const app = createTestStore({ apiUrl: stub.apiUrl });
  const test = renderInStack(
    [
      { name: 'Timeline', component: answeringScreen('Timeline') },
      { name: 'Search', component: answeringScreen('Search') },
    ],
    app,
  );
  await act(async () => test.navigation.navigate('Search'));
  return test;
}

describe('which screen answers a read', () => {
  it.each([
    ['the screen on top that started it', 'Search', { Search: [5] }],
    ['the screen below that started it, not the one on top', 'Timeline', { Timeline: [5] }],
    ['the screen on top, when no screen started it (a purchase, a subscription)', null, { Search: [5] }],
  ])('is %s', async (_name, startedBy, answered) => {
    const test = await withSearchOverTimeline();
    // Without a starting screen the requester stays undefined, as for a read that follows a
    // purchase.
    const requester = startedBy ? requesters[startedBy] : undefined;
    await act(async () => {
      await test.store.dispatch(requestReadPost({ postId: 5, requester }));
    });
    await waitFor(() => expect(answers).toEqual(answered));
  });
});

describe('the read record a screen answers with', () => {
  const request = { postId: 5 };
  // Built by hand with the same request id as the pending action below, so the test decides the
  // very moment the reply lands and no request goes out.
  const granted = requestReadPost.fulfilled(
    { success: true, url_webview: 'http://s/story', credits: 1 },
    'read-1',
    request,
  );

  /** The reply lands while the screen commits a draw made before it (a moving carousel). */
  function ScreenDrawingAsTheReplyLands({ answered }: { answered: ReadRecord[] }) {
    // The first draw sets moving in a layout effect; the second mounts ReplyLands, which
    // dispatches the reply during that commit. The record read by that draw still says requesting,
    // so an answer taken from it would be out of date.
    useReadAnswer((_postId, read) => answered.push(read));
    const [moving, setMoving] = useState(false);
    useLayoutEffect(() => setMoving(true), []);
    return moving ? <ReplyLands /> : null;
  }
  function ReplyLands() {
    const dispatch = useAppDispatch();
    // A layout effect runs inside the commit, where a passive one could come too late for this
    // case. The void keeps the dispatched action from being returned as a cleanup.
    useLayoutEffect(() => void dispatch(granted), [dispatch]);
    return null;
  }

  it('is the one the request ended with, not the one of the last draw', () => {
    const app = createTestStore({ apiUrl: stub.apiUrl });
    // Puts the record of post 5 into its requesting state before the first draw, so the reply has
    // something to end.
    app.store.dispatch(requestReadPost.pending('read-1', request));
    const answered: ReadRecord[] = [];
    renderWithApp(<ScreenDrawingAsTheReplyLands answered={answered} />, app);
    // The list must hold exactly one record, so a second answer to the same reply fails too.
    expect(answered).toEqual([expect.objectContaining({ id: 5, allowed: true, requesting: false })]);
  });
});
