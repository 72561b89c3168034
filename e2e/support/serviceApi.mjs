// The local service asked directly, as the browser tests and the benchmark check what the app did.
import { SERVICE_URL } from './browser.mjs';

/**
 * A call to the service whose API is at `apiUrl` (ending in `/`): a POST of `body` as JSON when
 * there is one, else a GET; as the reader of `token` when given. Answers the reply's JSON.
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

/** A call to the browser tests' service. */
export const callService = (path, body, token) => callApi(`${SERVICE_URL}/api/`, path, body, token);
