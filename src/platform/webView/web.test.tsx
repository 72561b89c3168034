import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { WebFrameProps } from './types';
import { createIframeWebView, type MessageHost } from './web';

const SITE = 'http://127.0.0.1:8787';

/** The app's window, reduced to its message listeners. */
function createFakeHost() {
  const listeners = new Set<(event: MessageEvent) => void>();
  const host: MessageHost = {
    addEventListener: (_, listener) => listeners.add(listener),
    removeEventListener: (_, listener) => listeners.delete(listener),
  };
  const deliver = (event: { source: unknown; origin: string; data: unknown }) =>
    act(() => listeners.forEach((listener) => listener(event as MessageEvent)));
  return { host, listeners, deliver };
}

function renderFrame(props: Partial<WebFrameProps> = {}) {
  const { host, listeners, deliver } = createFakeHost();
  const page = { postMessage: jest.fn() };
  const onMessage = jest.fn();
  const { Frame } = createIframeWebView(host);
  const view = render(
    <Frame url={`${SITE}/tip`} siteUrl={SITE} token="tok'en" onMessage={onMessage} {...props} />,
    {
      createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: page } : null),
    },
  );
  const iframe = screen.UNSAFE_getByType('iframe' as unknown as ComponentType);
  const load = () => fireEvent(iframe, 'load');
  return { view, iframe, page, onMessage, listeners, deliver, load };
}

describe('the iframe web view', () => {
  it('loads the page and hands the token over, addressed to the site origin only', () => {
    const onLoadEnd = jest.fn();
    const { iframe, page, load } = renderFrame({ onLoadEnd });
    expect(iframe.props.src).toBe(`${SITE}/tip`);
    load();
    expect(page.postMessage.mock.calls).toEqual([[{ type: 'mobile_auth_token', token: "tok'en" }, SITE]]);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('hands the token over again when the page says it is ready, and passes "ready" on', () => {
    const { page, onMessage, deliver, load } = renderFrame();
    load();
    deliver({ source: page, origin: SITE, data: 'ready' });
    expect(page.postMessage).toHaveBeenCalledTimes(2);
    expect(page.postMessage.mock.calls[1][1]).toBe(SITE);
    expect(onMessage).toHaveBeenCalledWith('ready');
  });

  it("without a signed-in reader tells the site's page to forget a token it holds", () => {
    const { page, deliver, load } = renderFrame({ token: null });
    load();
    deliver({ source: page, origin: SITE, data: 'ready' });
    const forget = [{ type: 'mobile_auth_token', token: null }, SITE];
    expect(page.postMessage.mock.calls).toEqual([forget, forget]);
  });

  it('passes on the texts its own page of the site posts, unchanged', () => {
    const { page, onMessage, deliver } = renderFrame();
    deliver({ source: page, origin: SITE, data: 'close' });
    deliver({ source: page, origin: SITE, data: 'addedSubscription' });
    expect(onMessage.mock.calls).toEqual([['close'], ['addedSubscription']]);
  });

  it.each([
    ['its page after it navigated to another origin', 'page', 'https://elsewhere.example'],
    ['another window of the site', 'other', SITE],
    ['a sandboxed frame', 'page', 'null'],
  ])('ignores messages from %s', (_, source, origin) => {
    const { page, onMessage, deliver } = renderFrame();
    const sender = source === 'page' ? page : { postMessage: jest.fn() };
    deliver({ source: sender, origin, data: 'close' });
    deliver({ source: sender, origin, data: 'ready' });
    expect(onMessage).not.toHaveBeenCalled();
    expect(page.postMessage).not.toHaveBeenCalled();
  });

  it('ignores messages that are not texts', () => {
    const { page, onMessage, deliver } = renderFrame();
    deliver({ source: page, origin: SITE, data: { type: 'close' } });
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('stops listening when it goes', () => {
    const { view, listeners } = renderFrame();
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
