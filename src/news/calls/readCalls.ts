import { PUBLICATION_ID } from '@/core/settings/constants';
import { type Output } from '@/news/records/checks';
import * as checks from '@/news/records/checks';
import { readReply } from '@/news/records/readReply';

import type { CallServices } from './types';

const { anything, int, nullish, number, record, string, union } = checks;
const readGrantReply = record({
  success: anything,
  url_webview: nullish(string),
  credits: nullish(union(number, string)),
  post: nullish(record({ id: int })),
});

/** The reply of a read request that the service did not refuse. */
export type ReadReply = Output<typeof readGrantReply>;

/**
 * Asks to read a post's full story. A refusal (`success` false) reaches the caller as the
 * client's APIError, whose parsedResponse holds `errors`, `noCredits` and `url_webview`.
 */
export async function requestReadPost(
  services: CallServices,
  postId: number,
  deviceToken?: string,
): Promise<ReadReply> {
  const reply = await services.api.API.post('post/read', { postId, deviceToken });
  return readReply(readGrantReply, reply.data, 'post/read');
}

/** Records that the reader viewed a post; sends nothing while the device is offline. */
export async function recordPostHit(services: CallServices, postId: number): Promise<unknown> {
  if (!(await services.platform.netStatus.isConnected())) return undefined;
  const reply = await services.api.API.post('post/hit', {
    postId,
    publicationId: PUBLICATION_ID,
    platform: services.platform.os,
  });
  return reply.data;
}
