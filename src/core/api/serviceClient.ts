import { create as createHttp, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { ConnectionError, TimeoutError, type Reply } from './errors';
import { checkReply, parseBody } from './replyCheck';

export const REQUEST_TIMEOUT_MS = 60000;

/** A header given as undefined is removed by updateAPI. */
export type HeaderChanges = Record<string, string | undefined>;

export interface ClientOptions {
  headers?: HeaderChanges;
  timeout?: number;
}

/** One immutable client: its headers never change once built. */
export interface ApiClient {
  readonly headers: Readonly<Record<string, string>>;
  get<T = unknown>(path: string): Promise<Reply<T>>;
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

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * The library's failure without a reply, as the client's own error: the library's error holds the
 * request (its Authorization header, a password in its body), which no report may carry.
 */
function transportFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  return TIMEOUT_CODES.has(error.code ?? '') ? new TimeoutError() : new ConnectionError();
}

function buildClient(prefix: string, headers: Record<string, string>, timeout: number): ApiClient {
  const http: AxiosInstance = createHttp({
    headers,
    timeout,
    responseType: 'text',
    // Every status reaches the reply check, which decides what is a failure.
    validateStatus: () => true,
    transformResponse: [(raw: unknown) => raw],
  });
  const send = async <T>(method: 'get' | 'post', path: string, body?: object) => {
    let response: AxiosResponse;
    try {
      response = await http.request({ method, url: joinPath(prefix, path), data: body });
    } catch (error) {
      throw transportFailure(error);
    }
    const reply: Reply = {
      status: response.status,
      data: parseBody(response.data),
      headers: { ...response.headers },
    };
    return checkReply<T>(reply);
  };
  return {
    headers,
    get: (path) => send('get', path),
    post: (path, body) => send('post', path, body),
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
