/*
 * Reads publication rows from SQLite and shapes them for the API. The two queries return rows as
 * stored, and the mapper turns one row into its wire object, so a caller fetches first and maps
 * after. Contact details and the address stay in the row and are not put on the wire.
 */
import type { Database } from 'better-sqlite3';

import { MONTHLY_TERM, typeRef } from './enumerations';

export interface PublicationRow {
  id: number;
  name: string;
  about_us: string | null;
  about_us2: string | null;
  caption: string | null;
  is_active: number;
  /** Credits a monthly subscription costs; 0 when the publication sells none. */
  subscription_price: number;
  icon_path: string | null;
  banner_path: string | null;
  contact_email: string | null;
  contact_phone: string | null;
  address: string | null;
}

/**
 * Inactive publications are listed too, since the query does not filter on is_active.
 */
export const listPublications = (db: Database) =>
  db.prepare<[], PublicationRow>('SELECT * FROM publications ORDER BY id').all();

/**
 * Gives undefined when no row has the id, so check the result before mapping it.
 */
export const findPublication = (db: Database, id: number) =>
  db.prepare<[number], PublicationRow>('SELECT * FROM publications WHERE id = ?').get(id);

/** The wire `Publication`: icon and banner as media of their kinds, the terms it sells. */
export const toWirePublication = (row: PublicationRow) => ({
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
  subscription_terms: row.subscription_price > 0 ? [{ subscription_term: MONTHLY_TERM }] : [],
});
