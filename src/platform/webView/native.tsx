import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { tokenHandOverScript } from './handOver';
import { isSameOrigin, originOf } from './origin';
import type { WebFrameProps, WebViewFacility } from './types';

function NativeFrame({ url, siteUrl, token, looks, onMessage, onLoadEnd, style, testID }: WebFrameProps) {
  const siteOrigin = originOf(siteUrl);
  // Without a token the script removes the one a previous reader left (a shared device).
  const script =
    siteOrigin && isSameOrigin(url, siteUrl)
      ? tokenHandOverScript(token || null, siteOrigin, looks)
      : undefined;

  // Always listening, so that pages find window.ReactNativeWebView; only the site's pages are heard.
  // The event's url is the page (or, on iOS, the frame) that posted.
  const deliver = ({ nativeEvent }: WebViewMessageEvent) => {
    if (isSameOrigin(nativeEvent.url, siteUrl)) onMessage?.(nativeEvent.data);
  };

  return (
    <WebView
      source={{ uri: url }}
      // At document start, so the page's first read finds the token; again after the load for web
      // views that cannot run scripts at document start.
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScript={script}
      onMessage={deliver}
      onLoadEnd={onLoadEnd}
      style={style}
      testID={testID}
    />
  );
}

export function createNativeWebView(): WebViewFacility {
  return { Frame: NativeFrame };
}
