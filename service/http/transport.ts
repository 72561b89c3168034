import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, failureBody, ServiceError } from './errors';
import { findIllFormedText } from './wellFormedText';

const EVERY_REPLY_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
  'X-Content-Type-Options': 'nosniff',
};

const ROUTER_MESSAGES: Record<string, string> = {
  FST_ERR_BAD_URL: 'The address is not correctly encoded.',
  FST_ERR_MAX_PARAM_LENGTH: 'The address is too long.',
};

/**
 * Fastify's `frameworkErrors`: what the router refuses before any hook runs (a badly encoded
 * address) gets the service's own failure body, readable by the web build like any other reply.
 */
export function answerRouterFailure(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const message = ROUTER_MESSAGES[error.code];
  if (!message) request.log.error({ err: error }, 'request failed');
  return reply
    .code(message ? (error.statusCode ?? 400) : 500)
    .headers({ ...EVERY_REPLY_HEADERS, 'Cache-Control': 'no-store' })
    .send(failureBody(message ?? 'Internal server error'));
}

/**
 * JSON bodies (an empty body counts as an empty object: some clients send the JSON content
 * type without a body), form bodies (the Apple redirect posts a form), and CORS for the web
 * build, which runs on another origin and sends its token as a bearer header, never a cookie.
 */
export function registerTransport(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ServiceError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(EVERY_REPLY_HEADERS);
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
  app.addHook('preValidation', async (request) => {
    if (request.method === 'POST' && request.body === undefined) request.body = {};
    const field = findIllFormedText(request.body, 'body');
    if (field) throw badRequest(`Invalid request: ${field} is not valid Unicode text.`);
  });
}
