import type { ReactionType } from '@/news/records/enums';

import type { CallServices } from './types';

/** A returned reply is a success; a raised error a failure. */
export async function createComment(services: CallServices, postId: number, content: string) {
  const reply = await services.api.API.post('post/comment/create', { postId, content });
  return reply.data;
}

export async function reactToPost(services: CallServices, postId: number, reactionType: ReactionType) {
  const reply = await services.api.API.post('post/reaction/create', { postId, reactionType });
  return reply.data;
}
