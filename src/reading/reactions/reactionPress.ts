import { REACTION_TYPES, type ReactionType } from '@/news/records/enums';
import { type Post } from '@/news/records/types';

/** What the reactions row shows: the reader's reaction and the two counts. */
export interface RowReactions {
  current: ReactionType | null;
  likes: number;
  dislikes: number;
}

const knownReaction = (key: string | null | undefined): ReactionType | null =>
  key === REACTION_TYPES.like || key === REACTION_TYPES.dislike ? key : null;

export function rowReactionsOf(post: Post): RowReactions {
  return {
    current: knownReaction(post.post_reaction_auth_user?.reaction_type?.key),
    likes: post.reaction_type_like_count ?? 0,
    dislikes: post.reaction_type_dislike_count ?? 0,
  };
}

const COUNT_OF = { [REACTION_TYPES.like]: 'likes', [REACTION_TYPES.dislike]: 'dislikes' } as const;

// A count the service sent too low never shows below zero.
const lower = (count: number) => Math.max(0, count - 1);

/**
 * A press on a thumb: the reader's own reaction pressed again is taken back; another one replaces
 * it, moving the reader's count from the one to the other.
 */
export function pressReaction(row: RowReactions, pressed: ReactionType): RowReactions {
  const next = { ...row };
  if (row.current === pressed) {
    next[COUNT_OF[pressed]] = lower(row[COUNT_OF[pressed]]);
    next.current = null;
    return next;
  }
  next[COUNT_OF[pressed]] = row[COUNT_OF[pressed]] + 1;
  if (row.current) next[COUNT_OF[row.current]] = lower(row[COUNT_OF[row.current]]);
  next.current = pressed;
  return next;
}
