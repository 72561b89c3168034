// Readable texts for schema failures ("body/postId must be a positive whole number").
import type { FastifySchemaValidationError } from 'fastify';

/**
 * Must stay the same text as the `pattern` of `id` in schemas.ts, because `describe` recognises a
 * failed id by comparing the two strings.
 */
const ID_PATTERN = '^[1-9][0-9]{0,14}$';

/** `part` is "body", "params" or "querystring". */
function describe(error: FastifySchemaValidationError, part: string): string {
  const where = `${part}${error.instancePath}`;
  const { keyword, params } = error;
  if (keyword === 'required') return `${where} must have the field '${params.missingProperty}'`;
  if (keyword === 'pattern' && params.pattern === ID_PATTERN)
    return `${where} must be a positive whole number`;
  // String() joins a list of types with commas, so a nullable id gives 'integer,string,null' and
  // matches this prefix as well.
  if (keyword === 'type' && String(params.type).startsWith('integer,string'))
    return `${where} must be a positive whole number`;
  if (keyword === 'maximum' && params.limit === Number.MAX_SAFE_INTEGER) return `${where} is too large`;
  if (keyword === 'maxLength') return `${where} must be at most ${params.limit} characters`;
  if (keyword === 'minLength') return `${where} must not be empty`;
  if (keyword === 'enum') return `${where} must be one of ${(params.allowedValues as unknown[]).join(', ')}`;
  // Other keywords keep the validator's own wording: the number 0 sent as an id fails `minimum`,
  // not `pattern`, and ends here.
  return `${where} ${error.message}`;
}

/** Fastify's schema error formatter. */
export const formatValidationErrors = (errors: FastifySchemaValidationError[], part: string) =>
  new Error(`Invalid request: ${describe(errors[0], part)}`);
