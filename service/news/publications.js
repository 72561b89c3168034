// @ts-check
const { MONTHLY_TERM, typeRef } = require('./enumerations');

/** @typedef {import('better-sqlite3').Database} Database */

/**
 * @typedef {object} PublicationRow
 * @property {number} id
 * @property {string} name
 * @property {string | null} about_us
 * @property {string | null} about_us2
 * @property {string | null} caption
 * @property {number} is_active
 * @property {number} monthly_subscription
 * @property {string | null} icon_path
 * @property {string | null} banner_path
 * @property {string | null} contact_email
 * @property {string | null} contact_phone
 * @property {string | null} address
 */

/**
 * @param {Database} db
 * @returns {PublicationRow[]}
 */
const listPublications = (db) =>
  /** @type {PublicationRow[]} */ (db.prepare('SELECT * FROM publications ORDER BY id').all());

/**
 * @param {Database} db
 * @param {number} id
 * @returns {PublicationRow | undefined}
 */
const findPublication = (db, id) =>
  /** @type {PublicationRow | undefined} */ (db.prepare('SELECT * FROM publications WHERE id = ?').get(id));

/**
 * The wire `Publication`: icon and banner as media of their kinds, the terms it sells.
 * @param {PublicationRow} row
 */
const toWirePublication = (row) => ({
  id: row.id,
  name: row.name,
  about_us: row.about_us,
  about_us2: row.about_us2,
  caption: row.caption,
  is_active: row.is_active === 1,
  media: [
    ...(row.icon_path ? [{ url: row.icon_path, media_type: typeRef('mediaTypeIcon', 'Icon') }] : []),
    ...(row.banner_path ? [{ url: row.banner_path, media_type: typeRef('mediaTypeImage', 'Image') }] : []),
  ],
  subscription_terms: row.monthly_subscription ? [{ subscription_term: MONTHLY_TERM }] : [],
});

module.exports = { listPublications, findPublication, toWirePublication };
