import { useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useReadingComfort } from '@/core/comfort/ComfortProvider';
import { BASE_URL } from '@/core/settings/constants';
import { usePlatform } from '@/platform/PlatformProvider';
import { READY_MESSAGE } from '@/platform/webView/handOver';
import { isSameOrigin } from '@/platform/webView/origin';
import type { PageLooks } from '@/platform/webView/types';

export interface PublicationWebViewProps {
  url: string;
  /** The signed-in reader's session token, or null. */
  token: string | null;
  /** The texts the publication's pages post ("close", "addedSubscription", ...). */
  onMessage?: (message: string) => void;
  onLoadEnd?: () => void;
  /** What the page is, for screen readers. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A page of the publication's web site, acting for the signed-in reader. The token goes only to
 * pages of the site's own origin, and only those pages are heard; any other page loads without it.
 * "ready" belongs to the hand-over between page and web view, so it never reaches `onMessage`.
 */
export function PublicationWebView({ url, token, onMessage, ...frame }: PublicationWebViewProps) {
  const { webView } = usePlatform();
  const { textScale, colorScheme } = useReadingComfort();
  const looks = useMemo<PageLooks>(() => ({ textScale, colorScheme }), [textScale, colorScheme]);
  const handedToken = token && isSameOrigin(url, BASE_URL) ? token : null;
  const deliver = useCallback(
    (message: string) => {
      if (message !== READY_MESSAGE) onMessage?.(message);
    },
    [onMessage],
  );
  return (
    <webView.Frame
      url={url}
      siteUrl={BASE_URL}
      token={handedToken}
      looks={looks}
      onMessage={deliver}
      {...frame}
    />
  );
}
