import type { StoreServices } from '@/core/store/appTypes';

/**
 * What a call needs: the service client holder (its current `API` is looked up at each call, so
 * a client replaced by updateAPI serves every later call) and the platform. The store hands its
 * operations these as `extra`; screens get them through useNewsCalls.
 */
export type CallServices = Pick<StoreServices, 'api' | 'platform'>;
