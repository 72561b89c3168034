/*
 * Re-exports the error and client names and builds a service client from API_URL when the module
 * loads; updateAPI forwards to that instance, so its changes reach requests made through this
 * serviceClient.
 */
import { API_URL } from '../settings';
import { createServiceClient, type ClientOptions } from './serviceClient';

export {
  APIError,
  ConnectionError,
  HTTPError,
  INTERNAL_SERVER_ERROR,
  NO_CONNECTION_TEXT,
  statusText,
  TIMEOUT_TEXT,
  TimeoutError,
  type Reply,
} from './errors';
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
