// A story link's page as a link preview reads it: the HTML the web host sends (no script run), its
// og:*, twitter:* and canonical tags, and whether they tell the story the service holds.

/** @type {Record<string, string>} */
const ENTITIES = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };
/** @param {string} text */
const unescape = (text) => text.replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity]);

/**
 * The preview tags in a page's head, unescaped, by name.
 * @param {string} html
 * @returns {Record<string, string>}
 */
export function previewTagsOf(html) {
  const head = html.slice(0, html.search(/<\/head>/i));
  /** @type {Record<string, string>} */
  const tags = {};
  for (const [, name, content] of head.matchAll(
    /<meta (?:property|name)="((?:og|twitter):[^"]+)" content="([^"]*)"/g,
  ))
    tags[name] = unescape(content);
  const canonical = /<link rel="canonical" href="([^"]*)"/.exec(head);
  if (canonical) tags.canonical = unescape(canonical[1]);
  return tags;
}

/**
 * The page of a story link as the host sends it, with the host's own time for it (its
 * Server-Timing).
 * @param {string} appUrl
 * @param {number} postId
 */
export async function storyLinkPage(appUrl, postId) {
  const reply = await fetch(`${appUrl}/post/${postId}`);
  const html = await reply.text();
  const timing = /page;dur=([\d.]+)/.exec(reply.headers.get('server-timing') ?? '');
  return { status: reply.status, html, tags: previewTagsOf(html), hostMs: timing ? Number(timing[1]) : null };
}

/**
 * What the tags get wrong about the story: each one missing, or unlike the service's record.
 * @param {Record<string, string>} tags
 * @param {{ title: string; snippet?: string | null; media?: { url?: string; url_med?: string | null }[] }} post
 * @param {string} pageUrl the story link's address
 */
export function previewProblems(tags, post, pageUrl) {
  const picture = post.media?.[0]?.url_med || post.media?.[0]?.url;
  const snippet = (post.snippet ?? '').replace(/\s+/g, ' ').trim();
  /** @type {[string, (value: string) => boolean][]} */
  const expected = [
    ['og:title', (value) => value === post.title],
    ['twitter:title', (value) => value === post.title],
    ['og:description', (value) => snippet.startsWith(value.replace(/…$/, ''))],
    ['twitter:description', (value) => value === tags['og:description']],
    ['og:image', (value) => Boolean(picture) && value.endsWith(`/${picture}`)],
    ['twitter:image', (value) => value === tags['og:image']],
    ['twitter:card', (value) => value === 'summary_large_image'],
    ['og:url', (value) => value === pageUrl],
    ['canonical', (value) => value === pageUrl],
  ];
  return expected.flatMap(([name, holds]) => {
    if (tags[name] === undefined) return [`${name} missing`];
    return holds(tags[name]) ? [] : [`${name} "${tags[name]}"`];
  });
}
