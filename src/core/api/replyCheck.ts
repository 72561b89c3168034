import { APIError, HTTPError, type Reply } from './errors';

const INVALID_DATA = 'Response data is invalid';
const GENERIC_API_ERROR = 'API Error';

function firstErrorText(errors: unknown): string {
  if (Array.isArray(errors) && typeof errors[0] === 'string' && errors[0] !== '') return errors[0];
  return GENERIC_API_ERROR;
}

function textList(errors: unknown): string[] {
  return Array.isArray(errors) ? errors.filter((item): item is string => typeof item === 'string') : [];
}

/** Parses a reply's raw text as JSON; a body that is not JSON fails the call. */
export function parseBody(raw: unknown): unknown {
  return typeof raw === 'string' ? JSON.parse(raw) : raw;
}

/**
 * The rule every reply passes before a caller sees it: `success` exactly false with
 * status 200 and a null body are APIErrors; then any status outside 200-299 is an HTTPError.
 */
export function checkReply<T>(reply: Reply<unknown>): Reply<T> {
  const body = reply.data;
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'success' in body) {
    const { success, errors } = body as { success: unknown; errors?: unknown };
    if (success === false && reply.status === 200) {
      throw new APIError(firstErrorText(errors), {
        errors: textList(errors),
        response: reply,
        parsedResponse: body,
      });
    }
  } else if (body === null) {
    throw new APIError(INVALID_DATA, { errors: [INVALID_DATA], response: reply, parsedResponse: body });
  }
  if (reply.status < 200 || reply.status > 299) throw new HTTPError(reply);
  return reply as Reply<T>;
}
