// @ts-check
// A story link's page as the web host sends it: the app's shell with the story's link-preview tags
// (title, description, picture, address), so that a shared link shows the story in a message or a
// feed, whose readers of pages run no script. The story comes from the service's public posts
// call, as the app asks for it; a service that is down or slow gives the plain shell.

/** @typedef {{ title: string; description: string; image: string | null }} StoryPreview */
/**
 * @typedef {{
 *   apiUrl: string;
 *   siteUrl: string;
 *   timeoutMs?: number;
 *   keepMs?: number;
 *   keepFailureMs?: number;
 *   limit?: number;
 *   now?: () => number;
 * }} PreviewOptions
 */

const { escapeHtml } = require('./escapeHtml.js');

const DIGITS = /^\d{1,12}$/;
const DESCRIPTION_LIMIT = 300;

/** @param {unknown} value */
const textOf = (value) => (typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '');

/**
 * The preview of the service's post record, or null when it has no title.
 * @param {unknown} post
 * @param {string} siteUrl
 * @returns {StoryPreview | null}
 */
function previewOf(post, siteUrl) {
  if (!post || typeof post !== 'object') return null;
  const record = /** @type {Record<string, unknown>} */ (post);
  const title = textOf(record.title);
  if (!title) return null;
  const description = textOf(record.snippet) || textOf(record.subtitle);
  const [media] = Array.isArray(record.media) ? record.media : [];
  const path = textOf(media?.url_med) || textOf(media?.url);
  // As the app shows it: a full address as it is, a storage path below the service's storage.
  const image = !path
    ? null
    : /^https?:\/\//.test(path)
      ? path
      : `${siteUrl.replace(/\/$/, '')}/storage/${path}`;
  const shortened =
    description.length > DESCRIPTION_LIMIT ? `${description.slice(0, DESCRIPTION_LIMIT - 1)}…` : description;
  return { title, description: shortened, image };
}

/**
 * The tags of a story's preview, escaped for the page's head.
 * @param {StoryPreview} preview
 * @param {string} pageUrl the story link's own address
 */
function previewTags({ title, description, image }, pageUrl) {
  /** @type {[string, string, string | null][]} */
  const metas = [
    ['name', 'description', description || null],
    ['property', 'og:type', 'article'],
    ['property', 'og:title', title],
    ['property', 'og:description', description || null],
    ['property', 'og:image', image],
    ['property', 'og:url', pageUrl],
    ['name', 'twitter:card', image ? 'summary_large_image' : 'summary'],
    ['name', 'twitter:title', title],
    ['name', 'twitter:description', description || null],
    ['name', 'twitter:image', image],
  ];
  return [
    ...metas
      .filter(([, , content]) => content !== null)
      .map(([kind, name, content]) => `<meta ${kind}="${name}" content="${escapeHtml(content ?? '')}" />`),
    `<link rel="canonical" href="${escapeHtml(pageUrl)}" />`,
  ].join('\n    ');
}

/**
 * The shell with the story's tags before its head's end (the shell as it is when it has none);
 * the story's description takes the place of the publication's.
 * @param {string} shell
 * @param {StoryPreview} preview
 * @param {string} pageUrl
 */
function withTags(shell, preview, pageUrl) {
  const page = preview.description ? shell.replace(/ *<meta name="description"[^>]*>\n?/gi, '') : shell;
  return page.replace(/<\/head>/i, () => `  ${previewTags(preview, pageUrl)}\n  </head>`);
}

/**
 * The story pages of one host: each story's preview is asked of the service once per `keepMs`
 * (a failure once per `keepFailureMs`, so an outage does not hold every page for the time-out),
 * with at most `limit` stories kept.
 * @param {PreviewOptions} options
 */
function createStoryPages({
  apiUrl,
  siteUrl,
  timeoutMs = 800,
  keepMs = 60_000,
  keepFailureMs = 5_000,
  limit = 500,
  now = Date.now,
}) {
  /** @type {Map<string, { until: number; preview: Promise<StoryPreview | null> }>} */
  const kept = new Map();

  /**
   * @param {string} id
   * @returns {Promise<StoryPreview | null>}
   */
  async function ask(id) {
    const reply = await fetch(new URL('posts', apiUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ postIds: [Number(id)], ignorePreferences: true }),
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!reply.ok) throw new Error(`the service answered ${reply.status}`);
    const { posts } = /** @type {{ posts?: unknown }} */ (await reply.json());
    return previewOf(Array.isArray(posts) ? posts[0] : null, siteUrl);
  }

  /** @param {string} id */
  function previewFor(id) {
    const at = now();
    const known = kept.get(id);
    if (known && known.until > at) return known.preview;
    kept.delete(id);
    // Full: the oldest goes (a Map keeps its keys in the order they came).
    if (kept.size >= limit) kept.delete(/** @type {string} */ (kept.keys().next().value));
    const entry = { until: at + keepMs, preview: ask(id) };
    entry.preview = entry.preview.catch(() => {
      entry.until = at + keepFailureMs;
      return null;
    });
    kept.set(id, entry);
    return entry.preview;
  }

  return {
    /**
     * The page of `/post/<id>`: the shell, with the story's tags when the service gave them.
     * @param {string} shell index.html
     * @param {string} id the address's post id
     * @param {string} pageUrl the story link's own address, for og:url and the canonical link
     */
    async page(shell, id, pageUrl) {
      if (!DIGITS.test(id)) return shell;
      const preview = await previewFor(id);
      return preview ? withTags(shell, preview, pageUrl) : shell;
    },
  };
}

module.exports = { createStoryPages };
