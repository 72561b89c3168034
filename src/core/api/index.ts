import { API_URL } from '../settings';
import { createServiceClient, type ClientOptions } from './serviceClient';

export { APIError, HTTPError, type Reply } from './errors';
export {
  createServiceClient,
  joinPath,
  REQUEST_TIMEOUT_MS,
  type ApiClient,
  type ClientOptions,
  type HeaderChanges,
  type ServiceClient,
} from './serviceClient';

/** The app's one client of the news service. */
export const serviceClient = createServiceClient(API_URL);

export function updateAPI(options: ClientOptions) {
  return serviceClient.updateAPI(options);
}
