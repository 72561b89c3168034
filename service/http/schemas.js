// @ts-check
// Request schemas: types are checked strictly (nothing is coerced), lengths are bounded.

// An id is a whole number; a text of digits is accepted too, as some callers pass ids as text.
const id = {
  type: ['integer', 'string'],
  minimum: 1,
  maximum: Number.MAX_SAFE_INTEGER,
  pattern: '^[1-9][0-9]{0,14}$',
};
const nullableId = { ...id, type: ['integer', 'string', 'null'] };
const idList = (/** @type {number} */ maxItems) => ({ type: 'array', items: id, maxItems });
const nullableIdList = (/** @type {number} */ maxItems) => ({ ...idList(maxItems), type: ['array', 'null'] });

/**
 * @param {number} maxLength
 * @param {number} [minLength]
 */
const text = (maxLength, minLength = 0) => ({ type: 'string', minLength, maxLength });
/** @param {number} maxLength */
const nullableText = (maxLength) => ({ type: ['string', 'null'], maxLength });
const flag = { type: ['boolean', 'null'] };
const platform = nullableText(20);
const count = (/** @type {number} */ maximum) => ({ type: ['integer', 'null'], minimum: 0, maximum });

/**
 * @param {Record<string, object>} properties
 * @param {string[]} [required]
 */
const body = (properties, required = []) => ({ body: { type: 'object', properties, required } });

/**
 * @param {unknown} value an id that passed the schema
 * @returns {number | null}
 */
const toId = (value) => (value === null || value === undefined ? null : Number(value));

module.exports = {
  id,
  nullableId,
  idList,
  nullableIdList,
  text,
  nullableText,
  flag,
  platform,
  count,
  body,
  toId,
};
