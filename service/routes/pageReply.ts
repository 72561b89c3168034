import type { FastifyReply } from 'fastify';

import type { ServiceContext } from '../types';

/**
 * Sends a page of the site under its policy: only its own scripts, styles and calls, and framed
 * only by the app's own origins (none: by nobody), so no other site can frame the tip or the
 * subscription page and steer a reader's clicks.
 */
export function pageSender({ appOrigins }: Pick<ServiceContext, 'appOrigins'>) {
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${appOrigins.length ? appOrigins.join(' ') : "'none'"}`,
  ].join('; ');
  return (reply: FastifyReply, body: string, status = 200) =>
    reply
      .code(status)
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Content-Security-Policy', policy)
      .header('Referrer-Policy', 'no-referrer')
      .send(body);
}
