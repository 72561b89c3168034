/*
 * Draws a title as a level-two heading for screen readers; the capitals come from the style, so
 * callers pass the title in ordinary case.
 */
import { themedStyles } from '@/core/comfort/theme';
import { Text } from '@/kit/Text';

export function SectionTitle({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text role="heading" aria-level={2} style={styles.title}>
      {title}
    </Text>
  );
}

const useStyles = themedStyles((palette) => ({
  title: {
    fontSize: 12,
    fontWeight: 'bold',
    color: palette.bodyText,
    textTransform: 'uppercase',
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 8,
  },
}));
