import type { ServiceClient } from '@/core/api/serviceClient';
import type { Platform } from '@/platform/types';

/** What every store operation is handed besides its argument. */
export interface StoreServices {
  api: ServiceClient;
  platform: Platform;
}
