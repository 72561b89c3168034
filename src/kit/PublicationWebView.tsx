import type { StyleProp, ViewStyle } from 'react-native';

import { BASE_URL } from '../core/settings';
import { usePlatform } from '../platform/PlatformProvider';
import { isSameOrigin } from '../platform/webView';

export interface PublicationWebViewProps {
  url: string;
  /** The signed-in reader's session token, or null. */
  token: string | null;
  /** The texts the publication's pages post ("close", "addedSubscription", ...). */
  onMessage?: (message: string) => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A page of the publication's web site, acting for the signed-in reader. The token goes only to
 * pages of the site's own origin, and only those pages are heard; any other page loads without it.
 */
export function PublicationWebView({ url, token, ...frame }: PublicationWebViewProps) {
  const { webView } = usePlatform();
  const handedToken = token && isSameOrigin(url, BASE_URL) ? token : null;
  return <webView.Frame url={url} siteUrl={BASE_URL} token={handedToken} {...frame} />;
}
