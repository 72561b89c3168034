import { useMemo } from 'react';

import { type StoreServices } from '@/core/store/appTypes';
import { useStoreServices } from '@/core/store/hooks';

/** What the service answered: the report's or the block's record, and whether it says it worked. */
export interface ModerationResult {
  success: boolean;
  id: number | string;
}

type Services = Pick<StoreServices, 'api'>;

interface ModerationReply {
  id?: unknown;
  success?: unknown;
}

/** A reply without the record's id has not recorded anything, whatever else it says. */
async function moderate(services: Services, path: string, body: object, missingId: string) {
  const { data } = await services.api.API.post<ModerationReply | null>(path, body);
  const id = data?.id;
  if (typeof id !== 'number' && typeof id !== 'string') throw new Error(missingId);
  return { success: data?.success === true, id } satisfies ModerationResult;
}

export function reportComment(services: Services, commentId: number): Promise<ModerationResult> {
  return moderate(
    services,
    'post/comment/report',
    { postCommentId: commentId },
    'API: Report comment id not found in response',
  );
}

export function blockUser(services: Services, userId: number): Promise<ModerationResult> {
  return moderate(services, 'user/block/user', { userId }, 'API: Block user id not found in response');
}

/** The two calls bound to the store's service client, for the post screen. */
export function useModerationCalls() {
  const services = useStoreServices();
  return useMemo(
    () => ({
      reportComment: (commentId: number) => reportComment(services, commentId),
      blockUser: (userId: number) => blockUser(services, userId),
    }),
    [services],
  );
}
