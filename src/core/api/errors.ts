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

/** A reply whose status is outside 200-299. */
export class HTTPError extends Error {
  readonly response: Reply;

  constructor(response: Reply) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'HTTPError';
    this.response = response;
  }
}

/** A reply as callers see it: its status and its parsed JSON body. */
export interface Reply<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, unknown>;
}
