import { View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { Text } from '@/kit/Text';
import { CommentsButton } from '@/reading/comments/CommentsButton';

interface CommentsHeaderButtonProps {
  count: number;
  /** The comment list is shown under the story. */
  shown: boolean;
  onPress: () => void;
}

/** The post header's comments button, with the number of comments in a round badge. */
export function CommentsHeaderButton({ count, shown, onPress }: CommentsHeaderButtonProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <CommentsButton
      onPress={onPress}
      accessibilityLabel={`Comments, ${count}`}
      expanded={shown}
      color={shown ? palette.secondary : palette.onBar}
      size={20}
    >
      <View style={[styles.badge, { backgroundColor: shown ? palette.secondary : palette.border }]}>
        <Text style={styles.count}>{count}</Text>
      </View>
    </CommentsButton>
  );
}

const useStyles = themedStyles((palette) => ({
  // Round at the normal text size, and grown with a larger one rather than spilled out of.
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 15,
    minHeight: 15,
    paddingHorizontal: 2,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.onSecondary, fontSize: 12, fontWeight: '500', lineHeight: 15, textAlign: 'center' },
}));
