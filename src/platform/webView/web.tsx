import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { READY_MESSAGE, tokenHandOverMessage } from './handOver';
import { isSameOrigin, originOf } from './origin';
import type { WebFrameProps, WebViewFacility } from './types';

type MessageListener = (event: MessageEvent) => void;

/** Where the frames' messages arrive: the app's window. */
export interface MessageHost {
  addEventListener(type: 'message', listener: MessageListener): void;
  removeEventListener(type: 'message', listener: MessageListener): void;
}

/**
 * The browser build: a script cannot be run in a page of another origin, so the token (or null,
 * without a session) is posted to the frame, addressed to the site's origin alone; the browser
 * drops it for any other page.
 */
export function createIframeWebView(host: MessageHost = window): WebViewFacility {
  function IframeFrame({
    url,
    siteUrl,
    token,
    looks,
    onMessage,
    onLoadEnd,
    title,
    style,
    testID,
  }: WebFrameProps) {
    const frame = useRef<HTMLIFrameElement>(null);
    const siteOrigin = originOf(siteUrl);

    // Without a session the page is told so, that it need not wait for a token to come.
    const handOver = useCallback(() => {
      const page = frame.current?.contentWindow;
      if (page && siteOrigin) page.postMessage(tokenHandOverMessage(token || null, looks), siteOrigin);
    }, [token, looks, siteOrigin]);

    useEffect(() => {
      const listener: MessageListener = (event) => {
        const page = frame.current?.contentWindow;
        if (!page || event.source !== page || !isSameOrigin(event.origin, siteUrl)) return;
        if (typeof event.data !== 'string') return;
        if (event.data === READY_MESSAGE) handOver();
        onMessage?.(event.data);
      };
      host.addEventListener('message', listener);
      return () => host.removeEventListener('message', listener);
    }, [siteUrl, onMessage, handOver]);

    return (
      <View style={[styles.fill, style]} testID={testID}>
        <iframe
          ref={frame}
          src={url}
          title={title || url}
          style={FRAME_STYLE}
          onLoad={() => {
            handOver();
            onLoadEnd?.();
          }}
        />
      </View>
    );
  }
  return { Frame: IframeFrame };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
const FRAME_STYLE = { border: 0, width: '100%', height: '100%' } as const;
