import { Text } from 'react-native';

import { isSameOrigin } from './origin';
import type { WebFrameProps, WebViewFacility } from './types';

export interface MemoryWebView extends WebViewFacility {
  /** The props of the frame drawn last. */
  readonly last: WebFrameProps | null;
  /** The token the page at `last.url` holds, by the real layers' rule: none for pages off the site. */
  readonly handedToken: string | null;
  /** Posts a text as the page at `pageUrl` (default: the frame's page); like the real layers, only the site is heard. */
  post(data: string, pageUrl?: string): void;
}

export function createMemoryWebView(): MemoryWebView {
  let last: WebFrameProps | null = null;
  function Frame(props: WebFrameProps) {
    last = props;
    return <Text testID={props.testID ?? 'web-frame'}>{props.url}</Text>;
  }
  return {
    Frame,
    get last() {
      return last;
    },
    get handedToken() {
      return last?.token && isSameOrigin(last.url, last.siteUrl) ? last.token : null;
    },
    post(data, pageUrl) {
      if (!last) throw new Error('No web frame is drawn.');
      if (isSameOrigin(pageUrl ?? last.url, last.siteUrl)) last.onMessage?.(data);
    },
  };
}
