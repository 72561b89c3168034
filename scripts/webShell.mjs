// `node scripts/webShell.mjs [dir]`, after `expo export -p web`: makes the export an installable,
// offline-capable web reader for the publication in PUBLICATION. It writes the web manifest with
// icons drawn from the publication's icon, a service worker that precaches the shell and the
// first-load scripts and caches on-demand chunks and pictures as they are used, and the manifest
// link and theme colour in index.html (the export itself writes the description and robots.txt:
// scripts/searchBasics.mjs).
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import { escapeHtml } from './escapeHtml.js';

const require = createRequire(import.meta.url);
const { loadPublication } = require('../publications/loadPublication.js');
const { publicationName } = require('../publications/publicationName.js');

const root = path.resolve(new URL('..', import.meta.url).pathname);
const ICONS = 'icons';
// The page behind the app in the dark looks when the build names no dark reader background.
const DARK_PAGE = '#121212';
// On-demand chunks that a start without a connection needs: the saved edition's work, its
// browser storage, and the saved stories' list.
const OFFLINE_CHUNKS = ['editionWork', 'idb', 'savedStories'];

/** A short name for the home screen: the display name, or its first word when that is long. */
/** @param {string} displayName */
export function shortName(displayName) {
  return displayName.length <= 12 ? displayName : displayName.split(/\s+/)[0].slice(0, 12);
}

/** @param {string} dir @param {string} iconFile @param {string} background */
async function writeIcons(dir, iconFile, background) {
  await fs.mkdir(path.join(dir, ICONS), { recursive: true });
  const transparent = { r: 0, g: 0, b: 0, alpha: 0 };
  for (const size of [192, 512]) {
    await sharp(iconFile)
      .resize(size, size, { fit: 'contain', background: transparent })
      .png()
      .toFile(path.join(dir, ICONS, `icon-${size}.png`));
  }
  // A maskable icon keeps its picture inside the middle 80%, on the publication's colour.
  const inner = Math.round(512 * 0.7);
  const picture = await sharp(iconFile)
    .resize(inner, inner, { fit: 'contain', background: transparent })
    .png()
    .toBuffer();
  await sharp({ create: { width: 512, height: 512, channels: 4, background } })
    .composite([{ input: picture, gravity: 'center' }])
    .png()
    .toFile(path.join(dir, ICONS, 'maskable-512.png'));
}

/** @param {Record<string, unknown>} settings */
export function webManifest(settings) {
  const name = String(settings.DisplayName);
  return {
    id: '/',
    name,
    short_name: shortName(name),
    description: String(settings.Tagline ?? name),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: String(settings.ColorReaderBG ?? '#ffffff'),
    theme_color: String(settings.ColorPrimary),
    icons: [
      { src: `/${ICONS}/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `/${ICONS}/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: `/${ICONS}/maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/**
 * Paints the page in the reader's saved looks before the scripts load, so a dark reader sees no
 * white page around the app while it starts: the saved choice (the key and values the app keeps,
 * src/core/comfort/readingComfort.ts), else the system's. The app takes over once it runs.
 * @param {Record<string, unknown>} settings
 */
export function startLooksTags(settings) {
  const background = String(settings.DarkColorReaderBG ?? DARK_PAGE);
  const script = [
    'try{',
    "var a=JSON.parse(localStorage.getItem('reading_comfort')||'{}').appearance;",
    "if(a==='dark'||(a!=='light'&&matchMedia('(prefers-color-scheme: dark)').matches))",
    "document.documentElement.dataset.scheme='dark'",
    '}catch(e){}',
  ].join('');
  return [
    `<style id="start-looks">html[data-scheme="dark"],html[data-scheme="dark"] body{background-color:${escapeHtml(background)};color-scheme:dark}</style>`,
    `<script id="start-looks-script">${script}</script>`,
  ];
}

/** @param {string} html @param {Record<string, unknown>} settings */
function withShellTags(html, settings) {
  const tags = [
    ...startLooksTags(settings),
    `<meta name="theme-color" content="${escapeHtml(settings.ColorPrimary)}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    // The app registers the worker that this names: an export without one registers none.
    '<meta name="service-worker" content="/sw.js" />',
    `<link rel="icon" type="image/png" href="/${ICONS}/icon-192.png" />`,
    `<link rel="apple-touch-icon" href="/${ICONS}/icon-192.png" />`,
  ].map((tag) => `    ${tag}\n`);
  // Written again on a second run over the same export: the tags are replaced, not doubled.
  const plain = html.replace(
    / *<meta name="(theme-color|service-worker)"[^>]*>\n| *<link rel="(manifest|icon|apple-touch-icon)"[^>]*>\n| *<(style|script) id="start-looks[^"]*">.*<\/(style|script)>\n/g,
    '',
  );
  return plain.replace('</head>', `${tags.join('')}  </head>`);
}

/** The scripts index.html loads: the first load, which the worker keeps ahead. */
/** @param {string} html */
function firstLoadScripts(html) {
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
}

/** @param {string} dir @param {string[]} scripts */
async function writeServiceWorker(dir, scripts) {
  return generateSW({
    globDirectory: dir,
    swDest: path.join(dir, 'sw.js'),
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      `${ICONS}/*.png`,
      'assets/**/*.png',
      ...scripts,
      ...OFFLINE_CHUNKS.map((name) => `_expo/static/js/web/${name}-*.js`),
    ],
    // Hashed names change with their content: no revision of their own.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    // Every address of the app is the app: an offline reload anywhere gets the shell.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    // A new version waits until the reader takes it ("Reload"), which sends SKIP_WAITING.
    skipWaiting: false,
    sourcemap: false,
    inlineWorkboxRuntime: true,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/_expo/static/js/'),
        handler: 'CacheFirst',
        options: { cacheName: 'chunks', expiration: { maxEntries: 40 } },
      },
      {
        // Pictures are fetched with CORS, so the cache holds readable responses, not opaque
        // ones that count megabytes each against the quota; a host without CORS still shows them.
        urlPattern: ({ request }) => request.destination === 'image',
        handler: async ({ request }) => {
          // Saved stories' pictures, which the app keeps apart (src/platform/pictureCache/keepPictures.ts)
          // so that they outlast this cache's turnover. (Written out: the handler runs in the worker.)
          const kept = await caches.match(request.url, { cacheName: 'saved-pictures' });
          if (kept) return kept;
          const cache = await caches.open('pictures');
          const hit = await cache.match(request.url);
          if (hit) return hit;
          try {
            const response = await fetch(request.url, { mode: 'cors', credentials: 'omit' });
            if (response.ok) {
              await cache.put(request.url, response.clone());
              const keys = await cache.keys();
              await Promise.all(
                keys.slice(0, Math.max(0, keys.length - 300)).map((key) => cache.delete(key)),
              );
            }
            return response;
          } catch {
            return fetch(request);
          }
        },
      },
    ],
  });
}

/**
 * The shell of the export in `dir` for the publication `name` (its settings and its folder's icon).
 * @param {string} dir
 * @param {string} [name]
 */
export async function buildWebShell(dir, name = publicationName()) {
  const settings = loadPublication(name);
  const iconFile = path.join(root, 'publications', name, 'icon.png');
  await writeIcons(dir, iconFile, String(settings.ColorPrimary));
  await fs.writeFile(
    path.join(dir, 'manifest.webmanifest'),
    `${JSON.stringify(webManifest(settings), null, 2)}\n`,
  );
  const indexFile = path.join(dir, 'index.html');
  const html = withShellTags(await fs.readFile(indexFile, 'utf8'), settings);
  await fs.writeFile(indexFile, html);
  const { count, size, warnings } = await writeServiceWorker(dir, firstLoadScripts(html));
  for (const warning of warnings) console.warn(warning);
  console.log(`Web shell: manifest, icons, sw.js (${count} files precached, ${Math.round(size / 1024)} KB).`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWebShell(path.resolve(process.argv[2] ?? 'dist/web'));
}
