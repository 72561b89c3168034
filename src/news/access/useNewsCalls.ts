import { useMemo } from 'react';

import { useStoreServices } from '../../core/store';
import {
  createComment,
  getUserProfile,
  reactToPost,
  recordPostHit,
  updateUserPublicationPreferences,
} from '../calls';
import type { ReactionType } from '../records';

/** The service calls screens make themselves, bound to the store's client and platform. */
export function useNewsCalls() {
  const services = useStoreServices();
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
