import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { PublicationWebView } from '@/kit/PublicationWebView';

/** The granted story's page on the publication's site, acting for the signed-in reader. */
export function FullStory({ url, title }: { url: string; title: string }) {
  const token = useAppSelector((state) => state.auth.token);
  return <PublicationWebView url={url} title={title} token={token} style={styles.fill} testID="full-story" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
