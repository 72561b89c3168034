/*
 * Draws the post screen's body for the states without a story, choosing by the status of the
 * opening it is given. The last branch can only be 'failed', the one state that carries a retry.
 * The view keeps no state of its own: pressing the button changes what usePostOpening returns, and
 * the next render follows from that.
 */
import { ActivityIndicator, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { ActionButton } from '@/kit/ActionButton';
import { Text } from '@/kit/Text';

import type { PostOpening } from './usePostOpening';

/**
 * The post screen's tests look for these two texts word for word, so a new wording has to be
 * changed there too.
 */
export const STORY_OPENING_TEXT = 'Opening the story...';
export const STORY_FAILED_TEXT = 'The story could not be loaded. Check your connection and try again.';

/** What the post screen shows while its story is not there: on the way, missing, or failed. */
export function StoryOpening({ opening }: { opening: Exclude<PostOpening, { status: 'story' }> }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.box} aria-live="polite" testID="story-opening">
      {opening.status === 'opening' ? (
        <View style={styles.row}>
          <ActivityIndicator color={palette.text} />
          <Text style={[styles.text, styles.gap]}>{STORY_OPENING_TEXT}</Text>
        </View>
      ) : opening.status === 'missing' ? (
        <Text style={styles.text}>Post not found.</Text>
      ) : (
        <>
          <Text style={styles.text}>{STORY_FAILED_TEXT}</Text>
          <ActionButton text="Try Again" onPress={opening.retry} />
        </>
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  box: { margin: 20, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: palette.bodyText, textAlign: 'center' },
  gap: { marginLeft: 8 },
}));
