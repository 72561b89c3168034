// What a search engine reads of every web export, installable or not: the page's description (the
// publication's tagline) in index.html, and robots.txt, which keeps one reader's screens out of its
// index. The export writes them (scripts/webExport.mjs), so a page measured without the
// installable shell has them too.
import fs from 'node:fs';
import path from 'node:path';

import { escapeHtml } from './escapeHtml.js';

// Screens a search engine has nothing to find on: they belong to one reader.
const PRIVATE_PATHS = ['/account', '/credits', '/sign-in', '/sign-up', '/welcome'];

export const ROBOTS_TXT = `${['User-agent: *', 'Allow: /', ...PRIVATE_PATHS.map((prefix) => `Disallow: ${prefix}`)].join('\n')}\n`;

/**
 * `html` with the publication's description in its head, in place of one already there.
 * @param {string} html
 * @param {Record<string, unknown>} settings
 */
export function withDescription(html, settings) {
  const tag = `<meta name="description" content="${escapeHtml(settings.Tagline ?? settings.DisplayName)}" />`;
  return html.replace(/ *<meta name="description"[^>]*>\n/g, '').replace('</head>', `    ${tag}\n  </head>`);
}

/**
 * Writes robots.txt and the description into the export in `dir` for the publication `settings`.
 * @param {string} dir
 * @param {Record<string, unknown>} settings
 */
export function writeSearchBasics(dir, settings) {
  fs.writeFileSync(path.join(dir, 'robots.txt'), ROBOTS_TXT);
  const indexFile = path.join(dir, 'index.html');
  fs.writeFileSync(indexFile, withDescription(fs.readFileSync(indexFile, 'utf8'), settings));
}
