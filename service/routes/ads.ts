/*
 * Answers one POST route with the stored ads in position order; each is joined to its media row,
 * so an ad whose media row does not exist is left out of the list.
 */
import type { App, ServiceContext } from '../types';

interface AdRow {
  id: number;
  title: string;
  link_url: string;
  url: string;
  url_natad: string | null;
}

/** Native advertisements: post-shaped records with one image (rendition `url_natad`) and a link. */
export function registerAdRoutes(api: App, context: ServiceContext) {
  api.post('/ads/native', async () => {
    const rows = context.db
      .prepare<[], AdRow>(
        'SELECT a.id, a.title, a.link_url, m.url, m.url_natad FROM ads a JOIN media m ON m.id = a.media_id ORDER BY a.position',
      )
      .all();
    // A relative `link_url` becomes absolute under the base URL, while an absolute one keeps its
    // own host.
    return {
      success: true,
      posts: rows.map((row) => ({
        id: row.id,
        title: row.title,
        media: [{ url: row.url, url_natad: row.url_natad }],
        post_native_ads: [{ url: new URL(row.link_url, `${context.baseUrl}/`).href }],
      })),
    };
  });
}
