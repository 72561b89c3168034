/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AuthLandingScreen } from '@/account/auth/AuthLandingScreen';
import { InAppPurchaseCreditScreen } from '@/account/credits/InAppPurchaseCreditScreen';
import { GeneralWebView } from '@/account/webView/GeneralWebView';
import { useMainRoute } from '@/core/routes/hooks';
import { ADD_SUBSCRIPTION_WEBVIEW } from '@/core/settings/constants';
import { PostScreen } from '@/reading/post/PostScreen';
import { READER, signInAs, VISITOR } from '@/testing/accounts';
import { renderInStack } from '@/testing/renderInStack';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { SIGN_IN_TO_READ, useReaderHandlers } from './useReaderHandlers';

/**
 * Each test gets its own server, so the requests counted in a test cannot come from an earlier
 * one.
 */
let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
  // Registered before anything renders, because the subscription test waits for a read of post 7
  // to finish.
  stub.on('POST', 'post/read', {
    body: { success: true, url_webview: 'http://127.0.0.1:8787/story/7', credits: 29 },
  });
});
afterEach(() => stub.close());

const CONTENT_AT = '2026-03-10 08:30:00';

// The reader screen's views call these handlers; the probe calls them the same way.
function ReaderProbe() {
  // The parameters come from the probe's own route, so what a handler sets there reaches the hook
  // on the next render. After a card tap the hook thus knows that a post is held, which
  // timeframeChanged depends on.
  const params = useMainRoute<'Reader'>().params ?? {};
  const handlers = useReaderHandlers(params);
  // Each key becomes the text of a pressable, and the tests press by that text; renaming one here
  // breaks the matching press call.
  const actions: Record<string, () => void> = {
    'read granted': () => handlers.openPost(7),
    'credit deficit': () => handlers.creditDeficit(7),
    subscribe: () => handlers.subscription(7),
    'card tap': () => handlers.cardPress(7, CONTENT_AT),
    'timeframe change': () => handlers.timeframeChanged(),
  };
  return (
    <>
      {Object.entries(actions).map(([label, onPress]) => (
        <Pressable key={label} onPress={onPress}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Mounts the probe beside the destination screens, with a store aimed at the stub server. Without
 * an account nobody is signed in, not even as a visitor. The result joins the app's and the view's
 * helpers with press and post.
 */
function renderHandlers(account?: object, readerParams?: object) {
  const app = createTestStore({ apiUrl: stub.apiUrl });
  if (account) signInAs(app.store, account);
  const view = renderInStack(
    [
      { name: 'Reader', component: ReaderProbe, initialParams: readerParams },
      { name: 'Post', component: PostScreen },
      { name: 'AuthLanding', component: AuthLandingScreen },
      { name: 'InAppPurchaseCredit', component: InAppPurchaseCreditScreen },
      { name: 'GeneralWebView', component: GeneralWebView },
    ],
    app,
  );
  const press = (label: string) => fireEvent.press(screen.getByText(label));
  // Delivers a message as the web page would. It needs act because the message leads to navigation
  // and state updates; fireEvent brings its own.
  const post = (data: string) => act(() => app.platform.webView.post(data));
  return { ...app, ...view, press, post };
}

describe('the reader screen handlers', () => {
  it('open the post screen for a granted read', () => {
    const { press, currentRoute } = renderHandlers(READER);
    press('read granted');
    expect(currentRoute()).toEqual({ name: 'Post', params: { postId: 7 } });
  });

  // creditDeficit accepts either a visitor or a defined user id, so both kinds of account must
  // reach the purchase screen.
  it.each([
    ['a signed-in reader', READER],
    ['a visitor', VISITOR],
  ])('take %s short of credits to buying credits for the post', (_name, account) => {
    const { press, currentRoute } = renderHandlers(account);
    press('credit deficit');
    expect(currentRoute()).toEqual({ name: 'InAppPurchaseCredit', params: { postId: 7 } });
  });

  // With no account both halves of that condition fail. The message must arrive in the route and
  // also be shown by the landing screen.
  it('ask a reader who is neither signed in nor a visitor to sign in', async () => {
    const { press, currentRoute } = renderHandlers();
    press('credit deficit');
    expect(currentRoute()).toEqual({ name: 'AuthLanding', params: { message: SIGN_IN_TO_READ } });
    expect(await screen.findByText(SIGN_IN_TO_READ)).toBeTruthy();
  });

  // Unlike a credit deficit, this way to the landing carries no message, so the parameters stay
  // undefined.
  it('send a signed-out reader who wants to subscribe to the sign-in landing', () => {
    const { press, currentRoute } = renderHandlers();
    press('subscribe');
    expect(currentRoute()).toEqual({ name: 'AuthLanding', params: undefined });
  });

  it('open the subscription page as a modal for the reader and the post', async () => {
    const { press, currentRoute, platform } = renderHandlers(READER);
    press('subscribe');
    // The address ends in the user id and then the post id: 42 belongs to the signed-in READER, 7
    // is what the probe passes. toMatchObject leaves room for further parameters, such as the
    // message callback.
    expect(currentRoute()).toMatchObject({
      name: 'GeneralWebView',
      params: { title: 'Subscribe', url: `${ADD_SUBSCRIPTION_WEBVIEW}/42/7`, isModal: true },
    });
    expect(await screen.findByTestId('web-page')).toBeTruthy();
    expect(platform.webView.handedToken).toBe('session-token-1');
  });

  // Starts in the timeline view to show that coming back keeps the parameters: the handler
  // navigates to the existing reader without giving any.
  it('come back from the subscription page and ask for the post again once subscribed', async () => {
    const { press, post, currentRoute, store } = renderHandlers(READER, { view: 'Timeline' });
    press('subscribe');
    await screen.findByTestId('web-page');
    post('ready');
    // onMessage goes back to the reader whatever text it is given, so still being on the page
    // shows that "ready" did not reach it.
    expect(currentRoute()?.name).toBe('GeneralWebView');
    post('addedSubscription');
    expect(currentRoute()).toEqual({ name: 'Reader', params: { view: 'Timeline' } });
    // The request arrives at the server some time after the message, hence the wait. Comparing the
    // whole list also rejects a duplicate that has arrived by then.
    await waitFor(() =>
      expect(stub.requestsTo('post/read').map((request) => request.body)).toEqual([{ postId: 7 }]),
    );
    await waitFor(() => expect(store.getState().posts.read).toMatchObject({ id: 7, requesting: false }));
  });

  it('come back from the subscription page on any other message without a new read request', async () => {
    const { press, post, currentRoute } = renderHandlers(READER);
    press('subscribe');
    await screen.findByTestId('web-page');
    post('cancelled');
    expect(currentRoute()?.name).toBe('Reader');
    // An absence cannot be waited for, so a stray request gets 50 ms to arrive before the count is
    // taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stub.requestsTo('post/read')).toHaveLength(0);
  });

  it('switch the same screen to the timeline at a tapped card, until the timeline moves on', () => {
    const { press, currentRoute } = renderHandlers(undefined, { view: 'Featured' });
    press('card tap');
    expect(currentRoute()).toEqual({
      name: 'Reader',
      params: { view: 'Timeline', postId: 7, postContentAt: CONTENT_AT },
    });
    press('timeframe change');
    // setParams merges, so view survives while both post fields are cleared. toEqual treats an
    // undefined field like a missing one.
    expect(currentRoute()).toEqual({
      name: 'Reader',
      params: { view: 'Timeline', postId: undefined, postContentAt: undefined },
    });
  });
});
