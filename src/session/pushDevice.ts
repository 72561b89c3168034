/*
 * Tells the service which push token this device has, or that the token is to be dropped, and
 * keeps the accepted one in device storage. Registering and saving are separate steps:
 * registerToken only returns the reply, and registerAndSaveToken reads it to decide whether to
 * store.
 */
import type { ServiceClient } from '@/core/api/serviceClient';
import { API_MAGIC_TOKEN, REGISTERING_PUBLICATION_ID } from '@/core/settings/constants';
import type { StoreServices } from '@/core/store/appTypes';

/** The push token that the service last accepted for this device. */
export const PUSH_TOKEN_KEY = 'push_token';

export interface PushDeviceReply {
  success?: unknown;
}

export async function registerToken(api: ServiceClient, token: string): Promise<PushDeviceReply> {
  const reply = await api.API.post<PushDeviceReply>('push/device/register', {
    deviceId: token,
    deviceType: 'fcm',
    magicToken: API_MAGIC_TOKEN,
    publicationId: REGISTERING_PUBLICATION_ID,
  });
  return reply.data;
}

export async function unregisterToken(api: ServiceClient, token: string): Promise<unknown> {
  const reply = await api.API.post('push/device/unregister', {
    deviceId: token,
    publicationId: REGISTERING_PUBLICATION_ID,
  });
  return reply.data;
}

/** Registers the token and remembers it only when the service says it succeeded. */
export async function registerAndSaveToken({ api, platform }: StoreServices, token: string): Promise<void> {
  const reply = await registerToken(api, token);
  // The reply may be something other than a record, and typeof null is 'object' too, hence both
  // checks. After a refusal the token saved earlier stays in place.
  if (typeof reply === 'object' && reply !== null && reply.success) {
    await platform.storage.setItem(PUSH_TOKEN_KEY, token);
  }
}
