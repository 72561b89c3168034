import { INTERNAL_SERVER_ERROR, NO_CONNECTION_TEXT, statusText, TIMEOUT_TEXT } from '@/core/api/errors';

import type { StubReply } from './stubServer';

// The ways a service call fails, as a stub service answers them, and the text each one gives.

export const SERVICE_REFUSAL = 'The service said no.';
export const INVALID_REPLY = 'Response data is invalid';
const PROXY_PAGE = '<html><body><h1>Bad Gateway</h1></body></html>';

/** The client's time-out in the tests that wait for one, and a reply held back past it. */
export const SHORT_TIMEOUT_MS = 150;
const PAST_TIMEOUT_MS = 500;

export type FaultForm =
  | '401'
  | '500'
  | 'success false'
  | 'body null'
  | 'empty 401'
  | 'empty 200'
  | 'HTML 502'
  | 'HTML 200'
  | 'malformed record'
  | 'time-out'
  | 'dropped connection';

export const FAULT_FORMS: FaultForm[] = [
  '401',
  '500',
  'success false',
  'body null',
  'empty 401',
  'empty 200',
  'HTML 502',
  'HTML 200',
  'malformed record',
  'time-out',
  'dropped connection',
];

/** The stub's answer of one form; `malformed` is the call's own body with a record it cannot draw. */
export function faultReply(form: FaultForm, malformed: unknown): StubReply {
  switch (form) {
    case '401':
      return { status: 401, body: { error: 'Unauthenticated.' } };
    case '500':
      return { status: 500, body: { error: 'Server Error' } };
    case 'success false':
      return { body: { success: false, errors: [SERVICE_REFUSAL] } };
    case 'body null':
      return { body: null };
    case 'empty 401':
      return { status: 401, raw: '' };
    case 'empty 200':
      return { raw: '' };
    case 'HTML 502':
      return { status: 502, raw: PROXY_PAGE };
    case 'HTML 200':
      return { raw: PROXY_PAGE };
    case 'malformed record':
      return { body: malformed };
    case 'time-out':
      return { body: malformed, delayMs: PAST_TIMEOUT_MS };
    case 'dropped connection':
      return { drop: true };
  }
}

/** The failure text a call that passes the client's errors on ends with. */
export const FAULT_TEXTS: Record<Exclude<FaultForm, 'malformed record'>, string> = {
  '401': statusText(401),
  '500': INTERNAL_SERVER_ERROR,
  'success false': SERVICE_REFUSAL,
  'body null': INVALID_REPLY,
  'empty 401': statusText(401),
  'empty 200': INVALID_REPLY,
  'HTML 502': statusText(502),
  'HTML 200': INVALID_REPLY,
  'time-out': TIMEOUT_TEXT,
  'dropped connection': NO_CONNECTION_TEXT,
};
