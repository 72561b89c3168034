/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStubServer, type StubServer } from '@/testing/stubServer';

import { serveWeb } from './serveWeb.js';

/**
 * Compared whole with what the host sends, so a changed space in either fails the tests. It has no
 * description tag of its own.
 */
const SHELL = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Quillmere Local</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>
`;

/**
 * The values are chosen for the rules they exercise: the title needs escaping, the snippet has a
 * line break that must become a single space, and the picture comes in two sizes at relative
 * addresses, of which the medium one is expected in the tags.
 */
const FAIR = {
  id: 12,
  title: 'Fair & "Fun" <b>days</b>',
  snippet: "Rides, food and a 'parade'\n on Main Street",
  subtitle: 'The county fair',
  media: [{ url: 'media/fair.jpg', url_med: 'media/fair-med.jpg' }],
};

/**
 * The stub service and the build folder are shared by all the tests; `host` is a new server for
 * each.
 */
let stub: StubServer;
let buildDir: string;
let host: { url: string; close: () => Promise<void> };
/**
 * The host's time in milliseconds. Tests move it by hand instead of waiting for kept stories to
 * run out.
 */
let clock = 0;

beforeAll(async () => {
  stub = await startStubServer();
  buildDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-host-'));
  fs.writeFileSync(path.join(buildDir, 'index.html'), SHELL);
});
afterAll(async () => {
  await stub.close();
  fs.rmSync(buildDir, { recursive: true, force: true });
});

/**
 * Each call makes a server with nothing kept yet. `stories` is spread last, so a test can override
 * an option, as with `limit: 2`. No port is given, so the system picks a free one and `host.url`
 * carries it.
 */
async function startHost(stories: object = {}) {
  host = await serveWeb(buildDir, {
    publicUrl: 'https://news.example.org',
    stories: {
      apiUrl: stub.apiUrl,
      siteUrl: 'https://service.example.org/',
      timeoutMs: 300,
      // Reads the variable at each call, so moving `clock` reaches a host that is already running.
      now: () => clock,
      ...stories,
    },
  });
}
// Closes whatever `host` holds, so a test that starts a server itself must assign it there too.
afterEach(() => host.close());
beforeEach(() => {
  clock = 1_000_000;
  // Empties the stub's own array in place, so that counts of requests start from zero in each
  // test.
  stub.requests.length = 0;
});

/**
 * Answers like the service: only the posts whose ids were asked for, so an unknown id gets a
 * successful answer with an empty list. Tests rely on a later call taking the place of an earlier
 * one.
 */
const answerPosts = (...posts: object[]) =>
  stub.on('POST', 'posts', ({ body }) => {
    const { postIds = [] } = (body ?? {}) as { postIds?: number[] };
    return { body: { posts: posts.filter((post) => postIds.includes((post as { id: number }).id)) } };
  });

async function pageAt(address: string) {
  const reply = await fetch(`${host.url}${address}`);
  return { status: reply.status, html: await reply.text(), headers: reply.headers };
}

describe('a story link', () => {
  beforeEach(() => answerPosts(FAIR));

  it.each([
    '<meta name="description" content="Rides, food and a &#39;parade&#39; on Main Street" />',
    '<meta property="og:type" content="article" />',
    '<meta property="og:title" content="Fair &amp; &quot;Fun&quot; &lt;b&gt;days&lt;/b&gt;" />',
    '<meta property="og:description" content="Rides, food and a &#39;parade&#39; on Main Street" />',
    '<meta property="og:image" content="https://service.example.org/storage/media/fair-med.jpg" />',
    '<meta property="og:url" content="https://news.example.org/post/12" />',
    '<meta name="twitter:card" content="summary_large_image" />',
    '<meta name="twitter:title" content="Fair &amp; &quot;Fun&quot; &lt;b&gt;days&lt;/b&gt;" />',
    '<meta name="twitter:description" content="Rides, food and a &#39;parade&#39; on Main Street" />',
    '<meta name="twitter:image" content="https://service.example.org/storage/media/fair-med.jpg" />',
    '<link rel="canonical" href="https://news.example.org/post/12" />',
  ])('carries %s in its head', async (tag) => {
    await startHost();
    const { status, html } = await pageAt('/post/12');
    expect(status).toBe(200);
    // Cut at the end of the head, so a tag placed in the body would not count.
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(tag);
  });

  it('is the shell itself around the tags, never kept by the browser', async () => {
    await startHost();
    // The query must not keep the address from being treated as a story link.
    const { html, headers } = await pageAt('/post/12?from=share');
    // Takes each added tag together with the newline and indentation before it, so that what is
    // left can be compared with the shell character for character.
    const tags =
      /\n\s*<(meta property="og|meta name="twitter|meta name="description|link rel="canonical)[^>]*>/g;
    expect(html.replace(tags, '')).toBe(SHELL);
    expect(headers.get('cache-control')).toBe('no-store');
    expect(headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The time differs from run to run, so only its form is checked.
    expect(headers.get('server-timing')).toMatch(/^page;dur=\d+(\.\d)?$/);
  });

  // The order of fallbacks: the snippet, then the subtitle, then the description already in
  // index.html. The last case expects the text written into the page below, not one from the post.
  it.each([
    ['the story', FAIR, 'Rides, food and a &#39;parade&#39; on Main Street'],
    ['the subtitle', { ...FAIR, snippet: null }, 'The county fair'],
    ['the publication', { ...FAIR, snippet: null, subtitle: null }, 'Your town, every day.'],
  ])('describes the page by %s, once', async (_name, post, description) => {
    fs.writeFileSync(
      path.join(buildDir, 'index.html'),
      SHELL.replace('</head>', '    <meta name="description" content="Your town, every day." />\n  </head>'),
    );
    answerPosts(post);
    await startHost();
    try {
      const { html } = await pageAt('/post/12');
      // A global match lists every description tag, so a story's description added beside the
      // page's own, instead of replacing it, would fail here.
      expect(html.match(/<meta name="description" content="[^"]*" \/>/g)).toEqual([
        `<meta name="description" content="${description}" />`,
      ]);
    } finally {
      // The folder is shared, so the plain shell is put back even when the test fails; later tests
      // compare with it.
      fs.writeFileSync(path.join(buildDir, 'index.html'), SHELL);
    }
  });

  it('asks the public posts call as the app does, with no credentials', async () => {
    await startHost();
    await pageAt('/post/12');
    // The id arrives in the address as text and must be sent as a number. `path` is renamed
    // because the module of that name is imported here.
    expect(stub.requests.map(({ method, path: called, body }) => [method, called, body])).toEqual([
      ['POST', 'posts', { postIds: [12], ignorePreferences: true }],
    ]);
    expect(stub.requests[0].headers.authorization).toBeUndefined();
  });

  // A full address is used as it stands, while a relative one goes under the site's `storage/`.
  // The full-size `url` serves when `url_med` is null or absent.
  it.each([
    [
      'a picture at a full address',
      { media: [{ url: 'https://cdn.example.org/a.jpg', url_med: null }] },
      'https://cdn.example.org/a.jpg',
    ],
    [
      'only the full-size picture',
      { media: [{ url: 'media/b.jpg' }] },
      'https://service.example.org/storage/media/b.jpg',
    ],
  ])('shows %s', async (_name, fields, image) => {
    answerPosts({ ...FAIR, ...fields });
    await startHost();
    const { html } = await pageAt('/post/12');
    expect(html).toContain(`<meta property="og:image" content="${image}" />`);
  });

  it('without a picture or a snippet is a summary card with the subtitle', async () => {
    answerPosts({ ...FAIR, media: [], snippet: null });
    await startHost();
    const { html } = await pageAt('/post/12');
    expect(html).toContain('<meta name="twitter:card" content="summary" />');
    expect(html).toContain('<meta property="og:description" content="The county fair" />');
    expect(html).not.toContain('og:image');
    expect(html).not.toContain('twitter:image');
  });

  it('shortens a long snippet to 300 characters', async () => {
    // The snippet is 500 characters long. The 300 include the ellipsis, so 299 of its own remain:
    // sixty words and the 59 spaces between them.
    answerPosts({ ...FAIR, snippet: 'word '.repeat(100) });
    await startHost();
    const { html } = await pageAt('/post/12');
    const description = /property="og:description" content="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(description).toHaveLength(300);
    expect(description.endsWith('…')).toBe(true);
  });
});

describe('the plain shell', () => {
  // Each arrangement is a function because the table is built before `beforeAll` has started the
  // stub. The slow answer takes 1000 ms against the host's time-out of 300 ms. Whatever goes
  // wrong, the reader still gets the app with status 200.
  it.each<[string, () => void, string]>([
    ['the service is down', () => stub.on('POST', 'posts', { drop: true }), '/post/12'],
    [
      'the service is slower than the time-out',
      () => stub.on('POST', 'posts', { body: { posts: [FAIR] }, delayMs: 1000 }),
      '/post/12',
    ],
    [
      'the service fails',
      () => stub.on('POST', 'posts', { status: 500, body: { message: 'Server Error' } }),
      '/post/12',
    ],
    ['the service answers no JSON', () => stub.on('POST', 'posts', { raw: '<html>' }), '/post/12'],
    ['the post does not exist', () => answerPosts(FAIR), '/post/13'],
    ['the post has no title', () => answerPosts({ ...FAIR, title: '  ' }), '/post/12'],
    ['another address of the app', () => answerPosts(FAIR), '/timeline'],
  ])('is the page when %s', async (_name, arrange, address) => {
    arrange();
    await startHost();
    const { status, html } = await pageAt(address);
    expect(status).toBe(200);
    expect(html).toBe(SHELL);
  });

  // These ids are turned down before the service is called. `12abc` shows that the whole id must
  // be a number: reading only its leading digits would ask for story 12.
  it.each(['12abc', '1234567890123', '-1'])('is the page of /post/%s, and nothing is asked', async (id) => {
    answerPosts(FAIR);
    await startHost();
    const { status, html } = await pageAt(`/post/${id}`);
    expect(status).toBe(200);
    expect(html).toBe(SHELL);
    expect(stub.requestsTo('posts')).toHaveLength(0);
  });

  it('comes without a preview when the host knows no service', async () => {
    // With no `stories` there is no route for story links, and the not-found handler sends
    // index.html.
    host = await serveWeb(buildDir);
    expect((await pageAt('/post/12')).html).toBe(SHELL);
  });
});

describe('what the host keeps', () => {
  it('asks for a story once a minute, however many readers open it', async () => {
    answerPosts(FAIR);
    await startHost();
    // Opened at the same time, so the second reader has to share the request already under way for
    // the count to stay at one.
    await Promise.all([pageAt('/post/12'), pageAt('/post/12')]);
    await pageAt('/post/12');
    // At 59,999 ms the kept story still serves; one more millisecond makes the full minute, and
    // the service is asked again.
    clock += 59_999;
    await pageAt('/post/12');
    expect(stub.requestsTo('posts')).toHaveLength(1);
    clock += 1;
    await pageAt('/post/12');
    expect(stub.requestsTo('posts')).toHaveLength(2);
  });

  it('asks again 5 seconds after a failure, and shows the story then', async () => {
    stub.on('POST', 'posts', { drop: true });
    await startHost();
    expect((await pageAt('/post/12')).html).toBe(SHELL);
    answerPosts(FAIR);
    // The failure is kept as well: at 4,999 ms the plain shell is sent although the service would
    // answer by now, and at 5,000 ms the second request brings the story.
    clock += 4_999;
    expect((await pageAt('/post/12')).html).toBe(SHELL);
    clock += 1;
    expect((await pageAt('/post/12')).html).toContain('og:title');
    expect(stub.requestsTo('posts')).toHaveLength(2);
  });

  it('keeps at most its limit of stories, dropping the oldest', async () => {
    answerPosts(FAIR, { ...FAIR, id: 13 }, { ...FAIR, id: 14 });
    await startHost({ limit: 2 });
    // With room for two, asking for 14 drops 12. The second visit to 13 is served from what is
    // kept, and the last one has to ask for 12 again, which gives four requests for five visits.
    for (const id of [12, 13, 14, 13, 12]) await pageAt(`/post/${id}`);
    const asked = stub.requestsTo('posts').map(({ body }) => (body as { postIds: number[] }).postIds[0]);
    expect(asked).toEqual([12, 13, 14, 12]);
  });
});
