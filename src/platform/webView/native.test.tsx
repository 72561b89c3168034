/*
 * Renders PublicationWebView over the real phone layer and examines the props that reach the web
 * view. Rendering does not run the injected script; the tests pass it to runInFakePage with an
 * origin of their choice and look at what that page then has stored. Messages from pages are
 * played by calling the onMessage prop with a made-up event.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { BASE_URL } from '@/core/settings/constants';
import { PublicationWebView } from '@/kit/PublicationWebView';
import { createMemoryPlatform } from '@/platform/memory';
import { PlatformProvider } from '@/platform/PlatformProvider';
import { runInFakePage } from '@/testing/fakeWebPage';

import { createNativeWebView } from './native';

// The web view's native part cannot load under jest: a host element keeps the props it is given.
jest.mock('react-native-webview', () => ({ WebView: 'WebView' }));

/**
 * Has to equal BASE_URL, which the first test asserts, because the page addresses below are built
 * from it and must count as the site's.
 */
const SITE = 'http://127.0.0.1:8787';
/**
 * Combines both kinds of quotes, a closing script tag and a line separator, so a quoting mistake
 * would change the stored text, break the script or add a global.
 */
const TOKEN = `a'b"c</script><script>globalThis.pwned=1</script>\u2028`;

function renderOnPhone(ui: ReactElement) {
  // The override comes after the spread, so the phone layer replaces the memory web view while the
  // other facilities stay in memory.
  const platform = { ...createMemoryPlatform(), webView: createNativeWebView() };
  render(<PlatformProvider platform={platform}>{ui}</PlatformProvider>);
  // The mock makes WebView a plain string, so the element is found by that string, and the casts
  // only satisfy the types.
  return screen.UNSAFE_getByType('WebView' as unknown as ComponentType).props as WebViewProps;
}

function postFrom(webView: WebViewProps, url: string, data: string) {
  // Carries just the two fields that the native frame's listener reads.
  webView.onMessage?.({ nativeEvent: { url, data } } as WebViewMessageEvent);
}

// The reader's looks, here the default text size in light colours.
const LOOKS = '{"textScale":1,"colorScheme":"light"}';

describe('the phone web view behind PublicationWebView', () => {
  it('runs the hand-over script in a page of the site, before and after its content loads', () => {
    expect(BASE_URL).toBe(SITE);
    const webView = renderOnPhone(<PublicationWebView url={`${SITE}/about-us?no-header=1`} token={TOKEN} />);
    expect(webView.source).toEqual({ uri: `${SITE}/about-us?no-header=1` });
    // Running the same script twice does no harm: it writes fixed values, so the second run leaves
    // the same items.
    expect(webView.injectedJavaScriptBeforeContentLoaded).toBe(webView.injectedJavaScript);

    const page = runInFakePage(webView.injectedJavaScript ?? '', SITE);
    expect(page.stored).toEqual({ mobile_auth_token: TOKEN, reader_looks: LOOKS });
    expect(page.addedGlobals).toEqual([]);
  });

  it('keeps the token from a page of another origin the view has navigated to', () => {
    const webView = renderOnPhone(<PublicationWebView url={`${SITE}/contact`} token={TOKEN} />);
    // The view was opened on a site page, so a script is present; only the origin check inside it
    // protects the token after a navigation.
    expect(runInFakePage(webView.injectedJavaScript ?? '', 'https://elsewhere.example').stored).toEqual({});
  });

  it("without a signed-in reader removes the token a previous reader left in the site's pages", () => {
    const webView = renderOnPhone(<PublicationWebView url={`${SITE}/tip`} token={null} />);
    expect(webView.injectedJavaScriptBeforeContentLoaded).toBe(webView.injectedJavaScript);
    const previous = { mobile_auth_token: 'previous-reader' };
    // The token is gone while the looks are still written, so they are the one item left.
    expect(runInFakePage(webView.injectedJavaScript ?? '', SITE, { stored: previous }).stored).toEqual({
      reader_looks: LOOKS,
    });
    expect(
      runInFakePage(webView.injectedJavaScript ?? '', 'https://elsewhere.example', { stored: previous })
        .stored,
    ).toEqual(previous);
  });

  // The second address begins with the site's text, but what stands before the @ is user info and
  // the host is elsewhere.example. Comparing origins catches this where comparing prefixes would
  // not.
  it.each([
    ['a page of another origin', 'https://elsewhere.example/form', TOKEN],
    ['a page behind user info', `${SITE}@elsewhere.example/form`, TOKEN],
    ['a page of another origin without a signed-in reader', 'https://elsewhere.example/form', null],
  ])('runs no script for %s', (_, url, token) => {
    const webView = renderOnPhone(<PublicationWebView url={url} token={token} />);
    expect(webView.injectedJavaScript).toBeUndefined();
    expect(webView.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('passes on the messages of the site pages only, unchanged', () => {
    const onMessage = jest.fn();
    const webView = renderOnPhone(
      <PublicationWebView url={`${SITE}/tip`} token={null} onMessage={onMessage} />,
    );
    postFrom(webView, 'https://elsewhere.example/', 'close');
    // A blank page has no origin in common with the site, so its message is dropped too.
    postFrom(webView, 'about:blank', 'close');
    expect(onMessage).not.toHaveBeenCalled();
    postFrom(webView, `${SITE}/tip?sent=1`, 'close');
    postFrom(webView, `${SITE}/webview/add-subscription/3/9`, 'addedSubscription');
    // Each call has a single argument: the handler gets the posted text, not the event around it.
    expect(onMessage.mock.calls).toEqual([['close'], ['addedSubscription']]);
  });

  it('listens even without a handler, so pages can always post, and ignores what they post', () => {
    const webView = renderOnPhone(<PublicationWebView url={`${SITE}/tip`} token={null} />);
    // The frame registers its listener whether or not a handler was given, so this message from a
    // site page gets past the origin check.
    expect(() => postFrom(webView, `${SITE}/tip`, 'close')).not.toThrow();
  });
});
