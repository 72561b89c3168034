import type { RouteHandlerMethod } from 'fastify';

import { badRequest } from '../http/errors';
import type { App, ServiceContext } from '../types';

const FIELDS = ['code', 'id_token', 'state', 'user', 'error'];

/**
 * The address Apple's web sign-in returns to on Android: the answer (posted as a form, or given
 * in the query) is handed back to the app through its intent address, the way the Android kit
 * expects it. Development form: nothing is checked against Apple here; the app's own kit and the
 * sign-in call check the token.
 */
export function registerAppleRedirect(api: App, context: ServiceContext) {
  const handler: RouteHandlerMethod = async (request, reply) => {
    const source: Record<string, unknown> = {
      ...(request.query as object | undefined),
      ...(typeof request.body === 'object' && request.body ? request.body : {}),
    };
    const params = new URLSearchParams();
    for (const field of FIELDS) {
      const value = source[field];
      if (typeof value === 'string' && value.length <= 8192) params.set(field, value);
    }
    if (!params.has('code') && !params.has('id_token') && !params.has('error')) {
      throw badRequest('The Apple answer has no code, id_token or error.');
    }
    const target = `intent://callback?${params}#Intent;package=${context.appPackage};scheme=signinwithapple;end`;
    return reply.code(303).header('Location', target).send();
  };
  api.get('/apple/redirect', handler);
  api.post('/apple/redirect', handler);
}
