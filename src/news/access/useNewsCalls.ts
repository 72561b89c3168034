/*
 * Binds service calls to the store's services, so components pass only ids and values. Nothing is
 * dispatched here: each function hands the call's promise to its caller, which deals with the
 * result or the rejection.
 */
import { useMemo } from 'react';

import { useStoreServices } from '@/core/store/hooks';
import { createComment, reactToPost } from '@/news/calls/interactionCalls';
import { getUserProfile, updateUserPublicationPreferences } from '@/news/calls/publicationCalls';
import { recordPostHit } from '@/news/calls/readCalls';
import type { ReactionType } from '@/news/records/enums';

/** The service calls screens make themselves, bound to the store's client and platform. */
export function useNewsCalls() {
  const services = useStoreServices();
  // The object and its functions are rebuilt only when `services` changes, so they can be listed
  // as effect dependencies.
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
