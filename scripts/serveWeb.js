#!/usr/bin/env node
// @ts-check
// `npm run serve:web [dir]`: serves an exported web build as a publisher would host it. Files whose
// names carry their content's hash are cached for a year; index.html, which names them, is never
// cached, nor is the service worker (sw.js), so a new build reaches readers at their next visit. Everything compressible is sent
// compressed (brotli or gzip, as the browser accepts): the hashed scripts once, at start, beside
// the files, the rest as it is sent. Any other path gets index.html, so that the app's addresses
// load the app; a story link (/post/<id>) gets it with the story's link-preview tags when the host
// knows the service (scripts/storyPreview.js).
const fs = require('node:fs/promises');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const fastifyCompress = require('@fastify/compress');
const fastifyStatic = require('@fastify/static');
const fastify = require('fastify');

const { createStoryPages } = require('./storyPreview.js');
const { readPublicationSettings } = require('../publications/loadPublication.js');
const { publicationName } = require('../publications/publicationName.js');

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
// The page and its worker name every other file: never kept, so a new build is found at once.
const UNCACHED = 'no-store';
const NEVER_KEPT = new Set(['/index.html', '/sw.js']);
// The export writes hashed names under these folders only.
const HASHED = /^\/(_expo\/static|assets)\//;

const COMPRESSIBLE = /\.(js|css|json|svg|html)$/;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** @param {string} dir @returns {Promise<string[]>} */
async function filesUnder(dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Writes the .br and .gz forms of the hashed files that lack them. A hashed file never changes
 * under its name, so they stay right; the strongest brotli setting would take seconds a file.
 * @param {string} base
 */
async function precompress(base) {
  const files = (await filesUnder(path.join(base, '_expo/static'))).filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const content = await fs.readFile(file);
      const quality = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } };
      await fs.writeFile(`${file}.br`, await brotli(content, quality), { flag: 'wx' }).catch(ignoreExisting);
      await fs
        .writeFile(`${file}.gz`, await gzip(content, { level: 9 }), { flag: 'wx' })
        .catch(ignoreExisting);
    }),
  );
}

/** @param {NodeJS.ErrnoException} error */
function ignoreExisting(error) {
  if (error.code !== 'EEXIST') throw error;
}

/**
 * @typedef {{
 *   stories?: import('./storyPreview.js').PreviewOptions;
 *   publicUrl?: string;
 * }} HostOptions `stories`: the service a story link's preview is asked of (none: the plain shell);
 *   `publicUrl`: the host's public address for a story's own address (by default the request's).
 */

/**
 * The server of the build in `root`, not yet listening.
 * @param {string} root
 * @param {HostOptions} [options]
 */
async function createWebServer(root, { stories, publicUrl } = {}) {
  const base = path.resolve(root);
  await precompress(base);
  const server = fastify({ logger: false });
  await server.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  await server.register(fastifyStatic, {
    root: base,
    cacheControl: false,
    preCompressed: true,
    setHeaders: (reply, filePath) => {
      const served = `/${path.relative(base, filePath).split(path.sep).join('/')}`;
      reply.header(
        'Cache-Control',
        HASHED.test(served) ? IMMUTABLE : NEVER_KEPT.has(served) ? UNCACHED : REVALIDATE,
      );
    },
  });
  if (stories) {
    const storyPages = createStoryPages(stories);
    server.get('/post/:id', async (request, reply) => {
      const started = performance.now();
      const { id } = /** @type {{ id: string }} */ (request.params);
      const origin = publicUrl?.replace(/\/$/, '') ?? `${request.protocol}://${request.host}`;
      const shell = await fs.readFile(path.join(base, 'index.html'), 'utf8');
      const page = await storyPages.page(shell, id, `${origin}/post/${encodeURIComponent(id)}`);
      // The host's own time for the page, the service's answer included.
      const spent = (performance.now() - started).toFixed(1);
      return reply
        .header('Cache-Control', UNCACHED)
        .header('Server-Timing', `page;dur=${spent}`)
        .type('text/html; charset=utf-8')
        .send(page);
    });
  }
  server.setNotFoundHandler((request, reply) => {
    // A missing script or image is an error, not the app.
    if (request.method !== 'GET' || HASHED.test(request.url)) {
      return reply.code(404).header('Cache-Control', REVALIDATE).send('Not found');
    }
    return reply.header('Cache-Control', UNCACHED).sendFile('index.html');
  });
  return server;
}

/**
 * Serves `root` at host:port until closed; gives its address and a close function.
 * @param {string} root
 * @param {{ port?: number, host?: string } & HostOptions} [options]
 */
async function serveWeb(root, { port = 0, host = '127.0.0.1', ...options } = {}) {
  const server = await createWebServer(root, options);
  const url = await server.listen({ port, host });
  return { url, close: () => server.close() };
}

/**
 * The service of the publication this checkout builds (PUBLICATION), as the build asks it; none
 * (story links get the plain shell) when its settings cannot be read.
 * @returns {import('./storyPreview.js').PreviewOptions | undefined}
 */
function storiesOfPublication() {
  try {
    const { settings } = readPublicationSettings(publicationName(), path.join(__dirname, '../publications'));
    return { apiUrl: String(settings.APIURL), siteUrl: String(settings.BaseURL) };
  } catch (error) {
    console.warn(`Story links without preview tags: ${error instanceof Error ? error.message : error}`);
    return undefined;
  }
}

async function main() {
  const root = process.argv[2] ?? 'dist/web';
  const port = Number(process.env.WEB_PORT ?? 8080);
  const host = process.env.WEB_HOST ?? '127.0.0.1';
  const stories = storiesOfPublication();
  const publicUrl = process.env.WEB_PUBLIC_URL || undefined;
  const { url, close } = await serveWeb(root, { port, host, stories, publicUrl });
  console.log(`Web build ${root} at ${url}`);
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.on(signal, () => void close().then(() => process.exit(0)));
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { createWebServer, serveWeb };
