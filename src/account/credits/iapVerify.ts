import { REGISTERING_PUBLICATION_ID } from '@/core/settings/constants';
import type { StoreServices } from '@/core/store/appTypes';
import type { StorePurchase } from '@/platform/purchases/types';

/** What the service answers to a verified purchase; `credit` is there when the balance changed. */
export interface VerifyReply {
  success?: unknown;
  credit?: unknown;
  errors?: unknown;
}

/**
 * Has the service verify a store purchase and credit the signed-in account. A refusal arrives as
 * the service client's APIError carrying the service's first error text.
 */
export async function iapVerify(services: StoreServices, purchase: StorePurchase): Promise<VerifyReply> {
  const reply = await services.api.API.post<VerifyReply | null>('iap/verify', {
    platform: services.platform.os,
    purchase,
    publicationId: REGISTERING_PUBLICATION_ID,
  });
  return reply.data ?? {};
}

export const creditChanged = (reply: VerifyReply) => reply.credit !== undefined;
