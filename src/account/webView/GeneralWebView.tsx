import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { useMainRoute } from '@/core/routes/hooks';
import { BASE_URL, DISPLAY_NAME } from '@/core/settings/constants';
import { useAppSelector } from '@/core/store/hooks';
import { PublicationWebView } from '@/kit/PublicationWebView';
import { Text } from '@/kit/Text';
import { isSameOrigin } from '@/platform/webView/origin';
import { selectToken } from '@/session/authSlice';

import { usePageMessageRegistry } from './pageMessages';

/**
 * A page of the publication's web site, acting for the signed-in reader; what the page posts goes
 * to the screen that opened it. Only the site's own pages are shown: the route can be opened from
 * a link, and no link may frame another site inside the app.
 */
export function GeneralWebView() {
  const styles = useStyles();
  const { params } = useMainRoute<'GeneralWebView'>();
  const url = params?.url ?? '';
  const messageHandler = params?.messageHandler;
  const token = useAppSelector(selectToken);
  const registry = usePageMessageRegistry();

  useEffect(
    () => () => {
      if (messageHandler) registry.release(messageHandler);
    },
    [registry, messageHandler],
  );
  const deliver = useCallback(
    (message: string) => registry.find(messageHandler)?.(message),
    [registry, messageHandler],
  );

  if (!isSameOrigin(url, BASE_URL)) {
    return (
      <View style={styles.refused} testID="web-page-refused">
        <Text style={styles.refusedText}>This page is not part of {DISPLAY_NAME}.</Text>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <PublicationWebView url={url} token={token} onMessage={deliver} style={styles.page} testID="web-page" />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  page: { flex: 1 },
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: palette.background,
  },
  refusedText: { textAlign: 'center' },
}));
