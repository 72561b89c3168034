import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { PublicationWebView } from '@/kit/PublicationWebView';
import { selectToken } from '@/session/authSlice';

/** The granted story's page on the publication's site, acting for the signed-in reader. */
export function FullStory({ url, title }: { url: string; title: string }) {
  const token = useAppSelector(selectToken);
  return <PublicationWebView url={url} title={title} token={token} style={styles.fill} testID="full-story" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
