/*
 * Runs the web page screen on a small stack with a probe screen that uses the real openers, and
 * checks which address and token the page view is given and where its messages lead. A press on
 * the probe registers the handler, if there is one, and navigates with its id; the test then plays
 * the page by posting text through the platform's test web view. The registry is also checked
 * alone, with no screen around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ABOUT_US_URL, BASE_URL, NEWS_TIP_URL } from '@/core/settings/constants';
import { signInAs } from '@/testing/accounts';
import { renderInStack } from '@/testing/renderInStack';
import { createTestStore } from '@/testing/testStore';

import { GeneralWebView } from './GeneralWebView';
import { createPageMessageRegistry, useOpenWebPage } from './pageMessages';
import { TIP_SUBMITTED, usePublicationPages } from './pageOpeners';

const ELSEWHERE = 'https://elsewhere.example';

function AccountProbe() {
  const pages = usePublicationPages();
  const openWebPage = useOpenWebPage();
  return (
    <>
      <Text>Opener</Text>
      <Pressable onPress={pages.openNewsTip}>
        <Text>Tip</Text>
      </Pressable>
      <Pressable onPress={pages.openAboutUs}>
        <Text>About</Text>
      </Pressable>
      <Pressable onPress={() => openWebPage({ title: 'Elsewhere', url: `${ELSEWHERE}/form` })}>
        <Text>Elsewhere</Text>
      </Pressable>
    </>
  );
}

/**
 * Signing in comes before the first render, so the token is already in the store when the page
 * opens. Tests that post wait for the page first, since a handler is reached only through the
 * mounted screen.
 */
function openFromProbe(button: string, { signedIn = true } = {}) {
  const app = createTestStore();
  if (signedIn) signInAs(app.store, undefined, 'reader-token');
  const view = renderInStack(
    [
      { name: 'Opener', component: AccountProbe },
      { name: 'GeneralWebView', component: GeneralWebView },
    ],
    app,
  );
  fireEvent.press(screen.getByText(button));
  const webView = app.platform.webView;
  // `act` lets React finish the updates a message causes, so a test can look at the route straight
  // after a post.
  const post = (data: string, pageUrl?: string) => act(() => webView.post(data, pageUrl));
  return { ...app, ...view, webView, post };
}

describe('the web page screen', () => {
  it("hands the signed-in reader's token to a page of the site", async () => {
    const { webView, currentRoute } = openFromProbe('About');
    expect(await screen.findByTestId('web-page')).toBeTruthy();
    expect(currentRoute()).toMatchObject({
      name: 'GeneralWebView',
      params: { title: 'About Us', url: ABOUT_US_URL },
    });
    expect(webView.last).toMatchObject({ url: ABOUT_US_URL, siteUrl: BASE_URL });
    expect(webView.handedToken).toBe('reader-token');
  });

  it('loads the page without a token when no one is signed in', async () => {
    const { webView } = openFromProbe('About', { signedIn: false });
    await screen.findByTestId('web-page');
    expect(webView.last?.token).toBeNull();
  });

  it('shows no page of another site, so no token goes there', async () => {
    const { webView } = openFromProbe('Elsewhere');
    // The refusal is drawn in place of `PublicationWebView`, so the platform's web view is never
    // given an address.
    expect(await screen.findByText('This page is not part of Quillmere Local.')).toBeTruthy();
    expect(webView.last).toBeNull();
  });

  it('returns from the tip page once it says "close", with the success notice', async () => {
    const { post, webView, currentRoute } = openFromProbe('Tip');
    await screen.findByTestId('web-page');
    expect(webView.last?.url).toBe(NEWS_TIP_URL);
    // The tip handler returns at once for any text other than "close", so these two must leave the
    // page open.
    post('ready');
    post('sent');
    expect(currentRoute()?.name).toBe('GeneralWebView');
    post('close');
    expect(currentRoute()?.name).toBe('Opener');
    expect(screen.getByText(TIP_SUBMITTED)).toBeTruthy();
    expect(screen.getByTestId('notice-box')).toHaveStyle({ backgroundColor: '#009926' });
  });

  it('does nothing when a "close" comes from a page of another origin', async () => {
    const { post, currentRoute } = openFromProbe('Tip');
    await screen.findByTestId('web-page');
    // `deliver` looks at no origin and would pass this on to the tip handler, so the message has
    // to be dropped before it reaches the screen.
    post('close', `${ELSEWHERE}/tip`);
    expect(currentRoute()?.name).toBe('GeneralWebView');
    expect(screen.queryByText(TIP_SUBMITTED)).toBeNull();
  });

  it('ignores what a page opened without a handler posts', async () => {
    const { post, currentRoute } = openFromProbe('About');
    await screen.findByTestId('web-page');
    // About Us is opened with no `onMessage`, so its `messageHandler` is undefined and `find`
    // gives nothing to call.
    post('close');
    expect(currentRoute()?.name).toBe('GeneralWebView');
  });
});

describe('the page-message registry', () => {
  it('finds a handler until it is released, and never one for an unknown id', () => {
    const registry = createPageMessageRegistry();
    const first = jest.fn();
    const id = registry.register(first);
    expect(registry.register(jest.fn())).not.toBe(id);
    // Called before the release, so the single "close" recorded below shows that the id led to its
    // own handler.
    registry.find(id)?.('close');
    registry.release(id);
    expect(registry.find(id)).toBeUndefined();
    expect(registry.find(undefined)).toBeUndefined();
    // Ids count up from 1 and two were given out here, so "999" was never issued.
    expect(registry.find('999')).toBeUndefined();
    expect(first.mock.calls).toEqual([['close']]);
  });
});
