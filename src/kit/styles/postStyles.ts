/*
 * Builds the style sheet for posts from a palette, combining shared text and view styles with
 * styles of its own. `themedStyles` turns the builder into a hook for the looks in force, with
 * `of` for a palette given by hand. Colours come from the palette or the shared sheets, so both
 * looks share one set of sizes and spacings.
 */
import { themedStyles } from '@/core/comfort/theme';

import { useSharedTextStyles, useSharedViewStyles } from './sharedStyles';

/** The looks of the post screen, its parts and the timeline's cards. */
export const usePostStyles = themedStyles((palette) => {
  // `of` takes the builder's own palette, so the shared styles match the looks being built. The
  // hook form would read the looks in force instead.
  const Text = useSharedTextStyles.of(palette);
  const View = useSharedViewStyles.of(palette);
  // Entries taken whole from a shared sheet follow its changes. `icon` spreads the shared target
  // first, then adds its margins, so it keeps the 24-point minimum.
  return {
    scrollView: { flex: 1 },
    container: View.postContainer,
    topBar: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
    buttonGroup: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
    icon: { ...View.iconTarget, marginHorizontal: 4 },
    readButtonContainer: { backgroundColor: palette.raised, borderRadius: 4, marginTop: 10 },
    readButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.secondary,
      borderRadius: 4,
      padding: 10,
    },
    readerButtonText: { color: palette.onSecondary, fontSize: 16, textAlign: 'center' },
    subscribeLineContainer: { alignItems: 'center', paddingVertical: 6 },
    subscribeLine: { fontSize: 10, textAlign: 'center' },
    subscribeLink: { color: palette.secondary, fontWeight: 'bold' },
    purchaseNotice: { textAlign: 'center', color: palette.bodyText, fontSize: 12 },
    bold: { fontWeight: 'bold' },
    dateTime: { color: palette.mutedText, fontSize: 12 },
    banner: { width: 150, height: 40 },
    content: { marginTop: 10 },
    title: Text.postTitle,
    subtitle: Text.postSubtitle,
    byLine: Text.postByLine,
    postBody: Text.postBody,
    imageCaption: { color: palette.bodyText, fontSize: 10 },
    imageCredit: { color: palette.mutedText, fontSize: 8 },
    eventBody: { marginTop: 10 },
    eventInstanceText: { color: palette.bodyText, fontSize: 12 },
    contactDetailText: { color: palette.bodyText, fontSize: 12 },
    reactionContainer: { flexDirection: 'row', alignItems: 'center' },
    reactionIcon: { marginRight: 4 },
    reactionCount: { color: palette.mutedText, fontSize: 12 },
    reactionCountActive: { color: palette.secondary, fontSize: 12 },
  };
});
