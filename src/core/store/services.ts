import type { Platform } from '../../platform/types';
import type { ServiceClient } from '../api/serviceClient';

/** What every store operation is handed besides its argument. */
export interface StoreServices {
  api: ServiceClient;
  platform: Platform;
}
