import { View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { IconButton } from '@/kit/IconButton';
import { VerticalDotsIcon } from '@/kit/icons/VerticalDotsIcon';
import { Text } from '@/kit/Text';
import type { Comment } from '@/news/records/types';

import { commentAuthor } from './commentAuthor';
import { CommentMenu } from './CommentMenu';

export interface CommentItemProps {
  comment: Comment;
  menuShown: boolean;
  /** The item's menu opens or closes; the panel keeps which one is open. */
  onMenuChange: (shown: boolean) => void;
  onReportComment: (commentId: number) => void;
  onBlockUser: (userId: number) => void;
}

/** One comment: who wrote it, when, what, and its menu. */
export function CommentItem({
  comment,
  menuShown,
  onMenuChange,
  onReportComment,
  onBlockUser,
}: CommentItemProps) {
  const styles = useStyles();
  const palette = usePalette();
  const closeMenu = () => onMenuChange(false);
  // Without an id there is nothing to name to the service: the entry only closes the menu.
  const report = () => {
    closeMenu();
    if (comment.id !== undefined && comment.id !== null) onReportComment(comment.id);
  };
  const block = () => {
    closeMenu();
    const authorId = comment.user?.id;
    if (authorId !== undefined && authorId !== null) onBlockUser(authorId);
  };

  return (
    <View style={[styles.item, menuShown && styles.above]} testID="comment-item">
      <View style={styles.top}>
        <Text style={styles.author}>{commentAuthor(comment.user)}</Text>
        <IconButton onPress={() => onMenuChange(true)} label="Comment options" aria-expanded={menuShown}>
          <VerticalDotsIcon color={palette.mutedText} size={20} />
        </IconButton>
      </View>
      <Text style={styles.when}>{comment.createdAtDiff}</Text>
      <Text style={styles.content}>{comment.content}</Text>
      {menuShown ? <CommentMenu onClose={closeMenu} onReport={report} onBlock={block} /> : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  item: { paddingVertical: 8, paddingHorizontal: 12 },
  // The open menu reaches over the items below it.
  above: { zIndex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { fontWeight: 'bold', color: palette.text, flexShrink: 1 },
  when: { color: palette.mutedText, fontStyle: 'italic', fontSize: 12, marginTop: 2 },
  content: { color: palette.text, marginTop: 4 },
}));
