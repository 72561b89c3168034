// @ts-check

/** An error that ends a request with a chosen HTTP status and texts the caller can show. */
class ServiceError extends Error {
  /**
   * @param {number} statusCode
   * @param {string} message
   */
  constructor(statusCode, message) {
    super(message);
    this.statusCode = statusCode;
  }
}

/**
 * The body of a failure: `success` false with the texts, and `error` for callers that read one text.
 * @param {string} message
 */
const failureBody = (message) => ({ success: false, error: message, errors: [message] });

/**
 * A refusal the app shows to the reader: status 200, `success` false (the app's reply check
 * turns it into an error carrying the first text).
 * @param {string} message
 * @param {Record<string, unknown>} [extra]
 */
const refusal = (message, extra = {}) => ({ success: false, errors: [message], ...extra });

const unauthorized = () => new ServiceError(401, 'Unauthenticated.');
const badRequest = (/** @type {string} */ message) => new ServiceError(400, message);

/** @type {Record<string, string>} */
const FRAMEWORK_MESSAGES = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON (Content-Type: application/json).',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
};

/**
 * Every failure ends as JSON with a clear text; unexpected ones are logged, never shown.
 * @param {import('fastify').FastifyInstance} app
 */
function registerErrorHandling(app) {
  app.setErrorHandler((error, request, reply) => {
    const err = /** @type {Error & { statusCode?: number, code?: string, validation?: unknown }} */ (error);
    if (err.validation) return reply.code(400).send(failureBody(`${err.message}.`));
    if (err instanceof ServiceError) return reply.code(err.statusCode).send(failureBody(err.message));
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(failureBody(FRAMEWORK_MESSAGES[err.code ?? ''] ?? err.message));
    }
    request.log.error({ err }, 'request failed');
    return reply.code(500).send(failureBody('Internal server error'));
  });
}

module.exports = { ServiceError, failureBody, refusal, unauthorized, badRequest, registerErrorHandling };
