import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { IconButton } from '@/kit/IconButton';
import { CrossIcon } from '@/kit/icons/CrossIcon';
import { VerticalSwapIcon } from '@/kit/icons/VerticalSwapIcon';
import { dimWhenPressed } from '@/kit/pressedStyle';
import { Text } from '@/kit/Text';
import type { Comment } from '@/news/records/types';
import { toggleButtonProps } from '@/reading/toggleButton';

import { CommentItem } from './CommentItem';

export interface CommentPanelProps {
  /** In the order the service delivered them. */
  comments: Comment[];
  /** The post's comments in all, of which `comments` may be the newest. */
  count: number;
  onRequestClose: () => void;
  onCreateCommentPress: () => void;
  onReportComment: (commentId: number) => void;
  onBlockUser: (userId: number) => void;
}

/** A comment with its place in the delivered list, which names it while the order is turned. */
interface Placed {
  comment: Comment;
  place: number;
}

/**
 * The post's comments under its story: a bar to close, count, write and turn the order, and the
 * comments in a scroll area that holds still while a comment's menu is open.
 */
export function CommentPanel({
  comments,
  count,
  onRequestClose,
  onCreateCommentPress,
  onReportComment,
  onBlockUser,
}: CommentPanelProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [reversed, setReversed] = useState(false);
  // One menu at a time: the list scrolls again exactly when no menu is open.
  const [openMenu, setOpenMenu] = useState<number | null>(null);

  const shown = useMemo(() => {
    const placed: Placed[] = comments.map((comment, place) => ({ comment, place }));
    return reversed ? placed.reverse() : placed;
  }, [comments, reversed]);

  return (
    <View style={styles.panel} testID="comment-panel">
      <View style={styles.bar}>
        <IconButton onPress={onRequestClose} label="Close comments">
          <CrossIcon color={palette.text} size={24} />
        </IconButton>
        <Text style={styles.count}>{`${count} comments`}</Text>
        <Pressable
          style={dimWhenPressed(styles.write)}
          onPress={onCreateCommentPress}
          accessibilityRole="button"
        >
          <Text style={styles.writeText}>Comment</Text>
        </Pressable>
        <IconButton
          style={styles.turn}
          onPress={() => setReversed((turned) => !turned)}
          label="Reverse order"
          {...toggleButtonProps(reversed)}
        >
          <VerticalSwapIcon color={palette.text} size={24} />
        </IconButton>
      </View>
      <ScrollView
        style={styles.list}
        contentContainerStyle={openMenu !== null && styles.roomForMenu}
        scrollEnabled={openMenu === null}
        testID="comment-list"
      >
        {shown.map(({ comment, place }) => (
          <CommentItem
            key={comment.id ?? `at-${place}`}
            comment={comment}
            menuShown={openMenu === place}
            onMenuChange={(open) => setOpenMenu(open ? place : null)}
            onReportComment={onReportComment}
            onBlockUser={onBlockUser}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  panel: { backgroundColor: palette.surface, borderTopWidth: 1, borderTopColor: palette.divider },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  count: { flex: 1, fontWeight: 'bold', color: palette.text, marginHorizontal: 12 },
  write: { backgroundColor: palette.secondary, borderRadius: 4, paddingVertical: 6, paddingHorizontal: 12 },
  writeText: { color: palette.onSecondary },
  turn: { marginLeft: 12 },
  list: { minHeight: 200, maxHeight: 400, flexGrow: 0 },
  // The last comment's menu reaches below it; the list holds still, so it makes room.
  roomForMenu: { paddingBottom: 48 },
}));
