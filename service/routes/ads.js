// @ts-check

/** @typedef {import('../types').ServiceContext} ServiceContext */
/** @typedef {import('../types').App} App */

/**
 * Native advertisements: post-shaped records with one image (rendition `url_natad`) and a link.
 * @param {App} api
 * @param {ServiceContext} context
 */
function registerAdRoutes(api, context) {
  api.post('/ads/native', async () => {
    const rows =
      /** @type {{ id: number, title: string, link_url: string, url: string, url_natad: string | null }[]} */ (
        context.db
          .prepare(
            'SELECT a.id, a.title, a.link_url, m.url, m.url_natad FROM ads a JOIN media m ON m.id = a.media_id ORDER BY a.position',
          )
          .all()
      );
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

module.exports = { registerAdRoutes };
