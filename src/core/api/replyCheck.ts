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

/** A reply's raw text as JSON; undefined when it is not JSON (an empty body, a proxy's page). */
export function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

/**
 * The rule every reply passes before a caller sees it: `success` exactly false with
 * status 200 and a null body are APIErrors; then any status outside 200-299 is an HTTPError.
 * A body that is not JSON is judged by its status alone: outside 200-299 an HTTPError, so
 * the callers' rules for 401 and 500 still run; inside it a reply without a usable body.
 */
export function checkReply<T>(reply: Reply<unknown>): Reply<T> {
  const body = reply.data;
  if (body === undefined) {
    if (!isSuccessStatus(reply.status)) throw new HTTPError(reply);
    throw new APIError(INVALID_DATA, { errors: [INVALID_DATA], response: reply, parsedResponse: body });
  }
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
  if (!isSuccessStatus(reply.status)) throw new HTTPError(reply);
  return reply as Reply<T>;
}
