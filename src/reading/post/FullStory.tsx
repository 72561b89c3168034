import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { PublicationWebView } from '../../kit';
import type { Post } from '../../news';

/** The story's page on the publication's site, acting for the signed-in reader. */
export function FullStory({ post }: { post: Post }) {
  const token = useAppSelector((state) => state.auth.token);
  if (!post.webview_url) {
    return (
      <View style={styles.fill}>
        <Text style={styles.missing}>The full story is not available.</Text>
      </View>
    );
  }
  return <PublicationWebView url={post.webview_url} token={token} style={styles.fill} testID="full-story" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  missing: { margin: 20, textAlign: 'center' },
});
