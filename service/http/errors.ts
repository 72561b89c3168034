import type { FastifyError, FastifyInstance } from 'fastify';

/** An error that ends a request with a chosen HTTP status (and headers) and texts the caller can show. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** The body of a failure: `success` false with the texts, and `error` for callers that read one text. */
export const failureBody = (message: string) => ({ success: false, error: message, errors: [message] });

/**
 * A refusal the app shows to the reader: status 200, `success` false (the app's reply check
 * turns it into an error carrying the first text).
 */
export const refusal = <Extra extends object = object>(message: string, extra?: Extra) => ({
  success: false as const,
  errors: [message],
  ...extra,
});

export const unauthorized = () => new ServiceError(401, 'Unauthenticated.');
export const badRequest = (message: string) => new ServiceError(400, message);
export const tooManyRequests = (message: string, retryAfterSeconds: number) =>
  new ServiceError(429, message, { 'Retry-After': String(retryAfterSeconds) });

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON (Content-Type: application/json).',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
};

/** Every failure ends as JSON with a clear text; unexpected ones are logged, never shown. */
export function registerErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    if ('validation' in error && error.validation)
      return reply.code(400).send(failureBody(`${error.message}.`));
    if (error instanceof ServiceError)
      return reply.code(error.statusCode).headers(error.headers).send(failureBody(error.message));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(failureBody(FRAMEWORK_MESSAGES[error.code ?? ''] ?? error.message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failureBody('Internal server error'));
  });
}
