import { StyleSheet } from 'react-native';

import { DARK_GRAY_COLOR, PRIMARY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import { sharedStyles } from '@/kit/styles/sharedStyles';

/** The looks shared by the feed's cards. */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: WHITE_COLOR, paddingHorizontal: 15, paddingVertical: 12 },
  smallLine: {
    color: DARK_GRAY_COLOR,
    fontSize: 11,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    marginBottom: 2,
  },
  groupTitle: { color: PRIMARY_COLOR, fontSize: 13, fontWeight: 'bold', letterSpacing: 1, marginBottom: 6 },
  title: sharedStyles.Text.postTitle,
  leadTitle: { ...sharedStyles.Text.postTitle, fontSize: 26, lineHeight: 32, marginBottom: 4 },
  subtitle: sharedStyles.Text.postSubtitle,
  excerpt: sharedStyles.Text.postBody,
});
