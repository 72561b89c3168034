/*
 * Builds the cards' styles from a palette, taking title, subtitle and body text from the shared
 * styles and adding the small line, group title and larger lead title.
 */
import { themedStyles } from '@/core/comfort/theme';
import { useSharedTextStyles } from '@/kit/styles/sharedStyles';

/** The looks shared by the feed's cards. */
export const useCardStyles = themedStyles((palette) => {
  // Asked for with the same palette, so shared text matches the card's own colours.
  const text = useSharedTextStyles.of(palette);
  return {
    card: { backgroundColor: palette.surface, paddingHorizontal: 15, paddingVertical: 12 },
    smallLine: {
      color: palette.bodyText,
      fontSize: 11,
      fontWeight: 'bold',
      letterSpacing: 0.5,
      marginBottom: 2,
    },
    groupTitle: {
      color: palette.primaryText,
      fontSize: 13,
      fontWeight: 'bold',
      letterSpacing: 1,
      marginBottom: 6,
    },
    title: text.postTitle,
    leadTitle: { ...text.postTitle, fontSize: 26, lineHeight: 32, marginBottom: 4 },
    subtitle: text.postSubtitle,
    excerpt: text.postBody,
  };
});
