import { API_URL } from '@/core/settings/constants';

import { createServiceClient, type ClientOptions } from './serviceClient';

/** The app's one client of the news service. */
export const serviceClient = createServiceClient(API_URL);

export function updateAPI(options: ClientOptions) {
  return serviceClient.updateAPI(options);
}
