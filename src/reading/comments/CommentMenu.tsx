import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BLACK_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import { dimWhenPressed } from '@/kit/pressedStyle';
import { sharedStyles } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';

import { useMenuKeys } from './useMenuKeys';

interface CommentMenuProps {
  onClose: () => void;
  onReport: () => void;
  onBlock: () => void;
}

function Entry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={dimWhenPressed(styles.entry)} onPress={onPress} accessibilityRole="menuitem">
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/** The small menu drawn over a comment. */
export function CommentMenu({ onClose, onReport, onBlock }: CommentMenuProps) {
  const menu = useRef<View>(null);
  useMenuKeys(menu, onClose);
  return (
    <View
      ref={menu}
      style={styles.menu}
      accessibilityRole="menu"
      accessibilityLabel="Comment options"
      testID="comment-menu"
    >
      <Entry text="Close" onPress={onClose} />
      <Entry text="Report comment" onPress={onReport} />
      <Entry text="Block user" onPress={onBlock} />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    ...sharedStyles.View.shadow,
    position: 'absolute',
    top: 4,
    right: 24,
    width: 140,
    backgroundColor: WHITE_COLOR,
    borderRadius: 4,
    paddingVertical: 2,
  },
  entry: { paddingVertical: 7, paddingHorizontal: 12 },
  text: { color: BLACK_COLOR, fontSize: 14 },
});
