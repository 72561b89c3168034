import type { PendingPost } from '@/core/ui/uiSlice';
import type { PushMessage } from '@/platform/push/types';

/** What a push message announces: a post, nothing, or a payload too malformed to read. */
export type PushPayloadReading =
  { kind: 'post'; post: PendingPost } | { kind: 'none' } | { kind: 'malformed'; error: Error };

export class PushPayloadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PushPayloadError';
  }
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function malformed(message: string, cause?: unknown): PushPayloadReading {
  return { kind: 'malformed', error: new PushPayloadError(message, { cause }) };
}

/**
 * Reads the post that a message announces: `data` holds the JSON text of `{ msg: { id, content_at } }`.
 * Missing pieces announce nothing; a text that is not JSON, or pieces of the wrong kind, are malformed.
 */
export function readPushPayload(message: PushMessage | null | undefined): PushPayloadReading {
  const text = message?.data?.data;
  if (isAbsent(text)) return { kind: 'none' };
  if (typeof text !== 'string') return malformed(`Push payload "data" is a ${typeof text}, not a JSON text`);
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch (error) {
    return malformed('Push payload "data" is not JSON', error);
  }
  if (!isRecord(payload) || isAbsent(payload.msg)) return { kind: 'none' };
  const { msg } = payload;
  if (!isRecord(msg)) return malformed('Push payload "msg" is not an object');
  const { id, content_at: contentAt } = msg;
  if (isAbsent(id) || isAbsent(contentAt)) return { kind: 'none' };
  const idIsUsable = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
  if (!idIsUsable || typeof contentAt !== 'string') {
    return malformed('Push payload "msg" has an id or content_at of the wrong kind');
  }
  return { kind: 'post', post: { postId: id, postContentAt: contentAt } };
}
