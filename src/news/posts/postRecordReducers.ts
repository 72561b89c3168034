import type { PayloadAction } from '@reduxjs/toolkit';

import type { ReactionType } from '@/news/records/enums';
import type { Comment } from '@/news/records/types';

import type { PostsState } from './postsState';

export interface CommentAdded {
  postId: number;
  /** The comment as the service returned it when it was written. */
  comment: Comment;
}

export interface ReactionChanged {
  postId: number;
  /** The reader's reaction now; null when it was taken back. */
  reaction: ReactionType | null;
  likeCount: number;
  dislikeCount: number;
}

/**
 * What the reader did to a stored post, kept until the post is fetched again: without it a post
 * screen or a card drawn anew would show the post as it was before.
 */
export const postRecordReducers = {
  commentAdded(state: PostsState, { payload }: PayloadAction<CommentAdded>) {
    const post = state.data[payload.postId];
    if (!post) return;
    // The service delivers comments oldest first, so a new one goes last.
    post.post_comments = [...(post.post_comments ?? []), payload.comment];
  },
  reactionChanged(state: PostsState, { payload }: PayloadAction<ReactionChanged>) {
    const post = state.data[payload.postId];
    if (!post) return;
    post.post_reaction_auth_user = payload.reaction ? { reaction_type: { key: payload.reaction } } : null;
    post.reaction_type_like_count = payload.likeCount;
    post.reaction_type_dislike_count = payload.dislikeCount;
  },
};
