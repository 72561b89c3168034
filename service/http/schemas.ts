// Request schemas: types are checked strictly (nothing is coerced), lengths are bounded.

// An id is a whole number; a text of digits is accepted too, as some callers pass ids as text.
export const id = {
  type: ['integer', 'string'],
  minimum: 1,
  maximum: Number.MAX_SAFE_INTEGER,
  pattern: '^[1-9][0-9]{0,14}$',
};
export const nullableId = { ...id, type: ['integer', 'string', 'null'] };
export const idList = (maxItems: number) => ({ type: 'array', items: id, maxItems });
export const nullableIdList = (maxItems: number) => ({ ...idList(maxItems), type: ['array', 'null'] });

export const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength });
export const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength });
export const flag = { type: ['boolean', 'null'] };
export const platform = nullableText(20);
export const count = (maximum: number) => ({ type: ['integer', 'null'], minimum: 0, maximum });

export const body = (properties: Record<string, object>, required: string[] = []) => ({
  body: { type: 'object', properties, required },
});

/** An id that passed the schema, as a number. */
export const toId = (value: unknown): number | null =>
  value === null || value === undefined ? null : Number(value);
