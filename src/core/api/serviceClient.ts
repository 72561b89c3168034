import { ConnectionError, TimeoutError, type Reply } from './errors';
import { checkReply, parseBody } from './replyCheck';

export const REQUEST_TIMEOUT_MS = 60000;

/** A header given as undefined is removed by updateAPI. */
export type HeaderChanges = Record<string, string | undefined>;

export interface ClientOptions {
  headers?: HeaderChanges;
  timeout?: number;
}

/**
 * One immutable client: its headers and time-out never change once built. A request fails with a
 * TimeoutError when its reply, body included, has not arrived within the time-out.
 */
export interface ApiClient {
  readonly headers: Readonly<Record<string, string>>;
  get<T = unknown>(path: string): Promise<Reply<T>>;
  /** A plain object goes as JSON; FormData and URLSearchParams go as the form they are. */
  post<T = unknown>(path: string, body?: object): Promise<Reply<T>>;
}

/** Holds the current client; replacing it leaves requests under way on the old one. */
export interface ServiceClient {
  readonly API: ApiClient;
  updateAPI(options: ClientOptions): ApiClient;
}

/** Joins the prefix and a relative path with exactly one slash. */
export function joinPath(prefix: string, path: string): string {
  return `${prefix.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function mergeHeaders(current: Record<string, string>, changes: HeaderChanges = {}) {
  const merged = { ...current };
  for (const [name, value] of Object.entries(changes)) {
    if (value === undefined) delete merged[name];
    else merged[name] = value;
  }
  return merged;
}

/**
 * The body as fetch sends it: a plain object as JSON, FormData as it is (fetch writes its
 * multipart boundary), URLSearchParams as its text, since not every platform's fetch knows the
 * URLSearchParams class the runtime installs.
 */
function encodeBody(headers: Record<string, string>, body?: object) {
  if (body === undefined) return { headers, body: undefined };
  if (typeof FormData !== 'undefined' && body instanceof FormData) return { headers, body };
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    return {
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: body.toString(),
    };
  }
  return { headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
}

/** Reply headers by lower-case name, as the service's callers read them. */
function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

function buildClient(prefix: string, headers: Record<string, string>, timeout: number): ApiClient {
  const send = async <T>(method: 'GET' | 'POST', path: string, body?: object) => {
    const request = encodeBody(headers, body);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    let status: number;
    let text: string;
    let replyHeaders: Record<string, string>;
    try {
      const response = await fetch(joinPath(prefix, path), {
        method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      status = response.status;
      replyHeaders = headersOf(response);
      text = await response.text();
    } catch {
      // The platform's own error means nothing to a reader, and a new one carries nothing of the
      // request (its Authorization header, a password in its body) into a report.
      throw timedOut ? new TimeoutError() : new ConnectionError();
    } finally {
      clearTimeout(timer);
    }
    // Every status reaches the reply check, which decides what is a failure.
    return checkReply<T>({ status, data: parseBody(text), headers: replyHeaders });
  };
  return {
    headers,
    get: (path) => send('GET', path),
    post: (path, body) => send('POST', path, body),
  };
}

export function createServiceClient(prefix: string, options: ClientOptions = {}): ServiceClient {
  const timeout = options.timeout ?? REQUEST_TIMEOUT_MS;
  let current = buildClient(prefix, mergeHeaders({ Accept: 'application/json' }, options.headers), timeout);
  return {
    get API() {
      return current;
    },
    updateAPI(changes) {
      current = buildClient(
        prefix,
        mergeHeaders(current.headers, changes.headers),
        changes.timeout ?? timeout,
      );
      return current;
    },
  };
}
