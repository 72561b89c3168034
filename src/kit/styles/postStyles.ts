import { StyleSheet } from 'react-native';

import {
  DARK_GRAY_COLOR,
  GRAY_COLOR,
  LIGHT_BLUE_COLOR,
  SECONDARY_COLOR,
  WHITE_COLOR,
} from '@/core/settings/constants';

import { sharedStyles } from './sharedStyles';

const { Text, View } = sharedStyles;

/** The looks of the post screen, its parts and the timeline's cards. */
export const postStyles = StyleSheet.create({
  scrollView: { flex: 1 },
  container: View.postContainer,
  topBar: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  buttonGroup: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  icon: { ...View.iconTarget, marginHorizontal: 4 },
  readButtonContainer: { backgroundColor: LIGHT_BLUE_COLOR, borderRadius: 4, marginTop: 10 },
  readButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SECONDARY_COLOR,
    borderRadius: 4,
    padding: 10,
  },
  readerButtonText: { color: WHITE_COLOR, fontSize: 16, textAlign: 'center' },
  subscribeLineContainer: { alignItems: 'center', paddingVertical: 6 },
  subscribeLine: { fontSize: 10, textAlign: 'center' },
  subscribeLink: { color: SECONDARY_COLOR, fontWeight: 'bold' },
  purchaseNotice: { textAlign: 'center', color: DARK_GRAY_COLOR, fontSize: 12 },
  bold: { fontWeight: 'bold' },
  dateTime: { color: GRAY_COLOR, fontSize: 12 },
  banner: { width: 150, height: 40 },
  content: { marginTop: 10 },
  title: Text.postTitle,
  subtitle: Text.postSubtitle,
  byLine: Text.postByLine,
  postBody: Text.postBody,
  imageCaption: { color: DARK_GRAY_COLOR, fontSize: 10 },
  imageCredit: { color: GRAY_COLOR, fontSize: 8 },
  eventBody: { marginTop: 10 },
  eventInstanceText: { color: DARK_GRAY_COLOR, fontSize: 12 },
  contactDetailText: { color: DARK_GRAY_COLOR, fontSize: 12 },
  reactionContainer: { flexDirection: 'row', alignItems: 'center' },
  reactionIcon: { marginRight: 4 },
  reactionCount: { color: GRAY_COLOR, fontSize: 12 },
  reactionCountActive: { color: SECONDARY_COLOR, fontSize: 12 },
});
