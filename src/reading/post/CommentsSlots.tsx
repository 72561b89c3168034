import type { Post } from '../../news';

interface CommentsSlotProps {
  postId: number | undefined;
  post: Post | undefined;
}

/** Where the comments button goes in the post's header; it draws nothing until comments are built. */
export function CommentsHeaderSlot(_props: CommentsSlotProps) {
  return null;
}

/** Where the comment list goes under the story; it draws nothing until comments are built. */
export function CommentsPanelSlot(_props: CommentsSlotProps) {
  return null;
}
