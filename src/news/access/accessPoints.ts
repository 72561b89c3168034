/*
 * Gives components functions that start news work, without handing them any state. Two hooks wrap
 * a store dispatch, so what comes of it is read from the store elsewhere. The third binds plain
 * service calls to the store's services, and there the caller receives the promise and has to
 * handle its result or failure itself.
 */
import { useCallback, useMemo } from 'react';

import { useAppDispatch, useStoreServices } from '@/core/store/hooks';
import { createComment, reactToPost } from '@/news/calls/interactionCalls';
import { getUserProfile, updateUserPublicationPreferences } from '@/news/calls/publicationCalls';
import { recordPostHit } from '@/news/calls/readCalls';
import {
  requestReadPost as requestReadOperation,
  searchPosts as searchOperation,
  type PostSearchRequest,
} from '@/news/posts/postsOperations';
import { clearSearchedPosts as clearSearched } from '@/news/posts/postsSlice';
import type { ReactionType } from '@/news/records/enums';

// What screens start in the news sections; what they draw they read with the sections' selectors.

export function usePostSearch() {
  const dispatch = useAppDispatch();
  // Returns what dispatch returns, so a caller can wait on it. `dispatch` is the sole dependency,
  // which keeps the callback's identity across renders and lets it stand in an effect's dependency
  // list.
  const searchPosts = useCallback(
    (request: PostSearchRequest) => dispatch(searchOperation(request)),
    [dispatch],
  );
  const clearSearchedPosts = useCallback(() => dispatch(clearSearched()), [dispatch]);
  return { searchPosts, clearSearchedPosts };
}

/** Starts a read request; its record is `selectRead`. */
export function useReadRequest() {
  const dispatch = useAppDispatch();
  const requestReadPost = useCallback(
    (postId: number, requester?: string) => dispatch(requestReadOperation({ postId, requester })),
    [dispatch],
  );
  return { requestReadPost };
}

/** The service calls screens make themselves, bound to the store's client and platform. */
export function useNewsCalls() {
  const services = useStoreServices();
  // Without the memo each render would build new functions, and effects depending on them would
  // run again.
  return useMemo(
    () => ({
      recordPostHit: (postId: number) => recordPostHit(services, postId),
      createComment: (postId: number, content: string) => createComment(services, postId, content),
      reactToPost: (postId: number, reactionType: ReactionType) =>
        reactToPost(services, postId, reactionType),
      getUserProfile: () => getUserProfile(services),
      updateUserPublicationPreferences: (publications: number[]) =>
        updateUserPublicationPreferences(services, publications),
    }),
    [services],
  );
}
