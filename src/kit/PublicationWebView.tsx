import { useCallback, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useReadingComfort } from '@/core/comfort/ComfortProvider';
import { BASE_URL } from '@/core/settings/constants';
import { OfflineState } from '@/kit/connection/OfflineState';
import { useConnected } from '@/kit/connection/useConnected';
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
export function PublicationWebView({ url, token, onMessage, onLoadEnd, ...frame }: PublicationWebViewProps) {
  const { webView } = usePlatform();
  const { textScale, colorScheme } = useReadingComfort();
  const looks = useMemo<PageLooks>(() => ({ textScale, colorScheme }), [textScale, colorScheme]);
  const connected = useConnected();
  const [loaded, setLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const loadEnded = useCallback(() => {
    setLoaded(true);
    onLoadEnd?.();
  }, [onLoadEnd]);
  const handedToken = token && isSameOrigin(url, BASE_URL) ? token : null;
  const deliver = useCallback(
    (message: string) => {
      if (message !== READY_MESSAGE) onMessage?.(message);
    },
    [onMessage],
  );
  // Without a connection the page would stay on the browser's own error page: it waits instead,
  // and loads afresh once the connection returns. A page already shown stays.
  if (!connected && !loaded) {
    return (
      <OfflineState
        text="You're offline. This page opens when you're back online."
        onRetry={() => setAttempt((count) => count + 1)}
        testID="page-offline"
      />
    );
  }
  return (
    <webView.Frame
      key={attempt}
      url={url}
      siteUrl={BASE_URL}
      token={handedToken}
      looks={looks}
      onMessage={deliver}
      onLoadEnd={loadEnded}
      {...frame}
    />
  );
}
