/*
 * Draws a comment's three-entry menu and passes a press on an entry to the callback its caller
 * gave for it. It keeps no open or closed state: CommentItem mounts it while the menu is shown,
 * and closing means being unmounted. Its ref goes to the key hook, which on the web looks inside
 * it for elements with the menuitem role.
 */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { dimWhenPressed } from '@/kit/pressedStyle';
import { useSharedViewStyles } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';

import { useMenuKeys } from './useMenuKeys';

interface CommentMenuProps {
  onClose: () => void;
  onReport: () => void;
  onBlock: () => void;
}

function Entry({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable style={dimWhenPressed(styles.entry)} onPress={onPress} accessibilityRole="menuitem">
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/** The small menu drawn over a comment. */
export function CommentMenu({ onClose, onReport, onBlock }: CommentMenuProps) {
  const styles = useStyles();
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

/**
 * The shadow is spread first, so the menu's own keys win over it. Absolute placement keeps the
 * open menu from pushing the comment's text down.
 */
const useStyles = themedStyles((palette) => ({
  menu: {
    ...useSharedViewStyles.of(palette).shadow,
    position: 'absolute',
    top: 4,
    right: 24,
    width: 140,
    backgroundColor: palette.surface,
    borderRadius: 4,
    paddingVertical: 2,
  },
  entry: { paddingVertical: 7, paddingHorizontal: 12 },
  text: { color: palette.text, fontSize: 14 },
}));
