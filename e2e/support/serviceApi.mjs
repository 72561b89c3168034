// The local service asked directly, as the browser tests and the benchmark check what the app did.
import { SERVICE_URL } from './browser.mjs';

/**
 * A call to the service whose API is at `apiUrl` (ending in `/`): a POST of `body` as JSON when
 * there is one, else a GET; as the reader of `token` when given. Answers the reply's JSON.
 * @param {string} apiUrl
 * @param {string} path
 * @param {object} [body]
 * @param {string | null} [token]
 * @returns {Promise<any>} the reply as the endpoint sends it: callers read the fields they check
 */
export async function callApi(apiUrl, path, body, token) {
  const response = await fetch(`${apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * A call to the browser tests' service.
 * @param {string} path
 * @param {object} [body]
 * @param {string | null} [token]
 */
export const callService = (path, body, token) => callApi(`${SERVICE_URL}/api/`, path, body, token);
