/*
 * Renders the web view inside the app's test providers and inspects the platform's web view that
 * they supply. The tests follow two directions: the token going out to the page, which depends on
 * the page's origin, and messages coming back, which depend on the posting page's origin and on
 * their text.
 */
import { act, screen } from '@testing-library/react-native';

import { ADD_SUBSCRIPTION_WEBVIEW, BASE_URL, NEWS_TIP_URL } from '@/core/settings/constants';
import { renderWithApp } from '@/testing/renderWithApp';

import { PublicationWebView } from './PublicationWebView';

const TOKEN = 'reader-token';

function renderPage(url: string, token: string | null, onMessage?: (message: string) => void) {
  const { platform } = renderWithApp(<PublicationWebView url={url} token={token} onMessage={onMessage} />);
  const webView = platform.webView;
  // Posting runs inside `act`, so state changes that a message causes are applied before the next
  // expectation.
  return { webView, post: (data: string, pageUrl?: string) => act(() => webView.post(data, pageUrl)) };
}

describe('PublicationWebView', () => {
  it.each([NEWS_TIP_URL, `${ADD_SUBSCRIPTION_WEBVIEW}/7/42`, `${BASE_URL}/about-us?no-header=1`])(
    'hands the token to the site page %s',
    (url) => {
      const { webView } = renderPage(url, TOKEN);
      expect(screen.getByText(url)).toBeTruthy();
      expect(webView.last).toMatchObject({ url, siteUrl: BASE_URL, token: TOKEN });
      expect(webView.handedToken).toBe(TOKEN);
    },
  );

  // An origin is scheme, host and port together, so a different port alone is enough to withhold
  // the token. In the last case the address begins with the site's own, yet everything before the
  // "@" is user info and the host is elsewhere.example; comparing only the start of the address
  // would let it pass.
  it.each([
    ['another origin', 'https://elsewhere.example/tip'],
    ['another port of the same host', 'http://127.0.0.1:9999/tip'],
    ['an address whose user info names the site', `${BASE_URL}@elsewhere.example/tip`],
  ])('loads a page of %s without the token', (_, url) => {
    const { webView } = renderPage(url, TOKEN);
    expect(webView.last).toMatchObject({ url, token: null });
    expect(webView.handedToken).toBeNull();
  });

  it('hands nothing over with no reader signed in', () => {
    const { webView } = renderPage(NEWS_TIP_URL, null);
    expect(webView.last?.token).toBeNull();
  });

  it('passes the site pages messages on unchanged, but not the hand-over "ready", and ignores other origins', () => {
    const onMessage = jest.fn();
    const { post } = renderPage(NEWS_TIP_URL, TOKEN, onMessage);
    post('close', 'https://elsewhere.example/tip');
    expect(onMessage).not.toHaveBeenCalled();
    post('close');
    post('ready');
    post('addedSubscription', `${ADD_SUBSCRIPTION_WEBVIEW}/7/42`);
    post('something else');
    // Comparing the whole list of calls checks the order and the exact texts, and shows that
    // "ready" was left out between its neighbours.
    expect(onMessage.mock.calls).toEqual([['close'], ['addedSubscription'], ['something else']]);
  });

  it('causes nothing when a page posts and no one listens', () => {
    const { post } = renderPage(NEWS_TIP_URL, TOKEN);
    expect(() => post('close')).not.toThrow();
  });
});
