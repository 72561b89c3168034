/** A reply the service marked as failed, or one without a usable body. */
export class APIError extends Error {
  readonly errors: string[];
  readonly response: Reply | null;
  parsedResponse: unknown;

  constructor(
    message: string,
    options: { errors?: string[]; response?: Reply | null; parsedResponse?: unknown } = {},
  ) {
    super(message);
    this.name = 'APIError';
    this.errors = options.errors ?? [];
    this.response = options.response ?? null;
    this.parsedResponse = options.parsedResponse;
  }
}

export const INTERNAL_SERVER_ERROR = 'Internal server error';
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
export const NOT_ALLOWED = 'This is not available to your account.';
export const NOT_FOUND = 'What you asked for could not be found.';
export const SERVICE_BUSY = 'The service is busy. Please try again in a moment.';
export const SERVICE_UNAVAILABLE = 'The service is not available at the moment. Please try again later.';
export const REQUEST_REFUSED = 'The service could not handle the request. Please try again.';

/** What a reader is told of a status outside 200-299; the status itself means nothing to them. */
export function statusText(status: number): string {
  if (status === 401) return SESSION_ENDED;
  if (status === 403) return NOT_ALLOWED;
  if (status === 404) return NOT_FOUND;
  if (status === 408 || status === 429) return SERVICE_BUSY;
  if (status === 502 || status === 503 || status === 504) return SERVICE_UNAVAILABLE;
  if (status >= 500) return INTERNAL_SERVER_ERROR;
  return REQUEST_REFUSED;
}

/** A reply whose status is outside 200-299. */
export class HTTPError extends Error {
  readonly response: Reply;

  constructor(response: Reply) {
    super(statusText(response.status));
    this.name = 'HTTPError';
    this.response = response;
  }
}

export const TIMEOUT_TEXT = 'The service did not answer in time. Please try again.';
export const NO_CONNECTION_TEXT =
  'The service cannot be reached. Please check your connection and try again.';

/**
 * No reply within the client's time-out. Like ConnectionError it carries nothing of the request,
 * so a report of it never holds the request's headers or body.
 */
export class TimeoutError extends Error {
  constructor() {
    super(TIMEOUT_TEXT);
    this.name = 'TimeoutError';
  }
}

/** The request never got a reply: no connection, or one that broke off. */
export class ConnectionError extends Error {
  constructor() {
    super(NO_CONNECTION_TEXT);
    this.name = 'ConnectionError';
  }
}

/**
 * A reply as callers see it: its status and its parsed JSON body; `data` is undefined when the
 * body is not JSON at all (empty, or a proxy's HTML page).
 */
export interface Reply<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, unknown>;
}
