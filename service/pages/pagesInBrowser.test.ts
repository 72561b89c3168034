/** @jest-environment node */
// The publication's pages in a real browser: the token hand-over of both forms (the app's
// iframe on another origin, and the phone's web view) and the messages they post back; framing
// by other sites; tokens the service no longer accepts.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';

import { startTestService, type TestService } from '../testing/serviceHarness';

/**
 * An empty CHROMIUM_PATH also falls back to the default path, because || is used and not ??.
 */
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/**
 * Without a browser at that path the whole suite is reported as skipped instead of failing in
 * beforeAll.
 */
const describeWithBrowser = fs.existsSync(CHROMIUM) ? describe : describe.skip;

// Jest's usual five seconds would end a test before expectEventually, which may poll for ten,
// could report the last value it saw.
jest.setTimeout(60_000);

const DAY = 24 * 60 * 60 * 1000;

/**
 * A site that frames a page of the service and hands it a token, as the web build does: the
 * app's own origin, or another site. With `manual=1` it hands the token over only when
 * `window.handOver()` is called.
 */
async function startFramingSite(serviceUrl: () => string) {
  // The service's URL is asked for on each request, not when the site starts, because the framing
  // sites are started before the service exists.
  const server = http.createServer((incoming, outgoing) => {
    const url = new URL(incoming.url ?? '/', 'http://host');
    const frameUrl = `${serviceUrl()}${url.searchParams.get('page')}`;
    // Without a token parameter this is null, and the script below then posts a message whose
    // token is null. That is how the tests play an app with no reader signed in.
    const token = url.searchParams.get('token');
    const manual = url.searchParams.get('manual') === '1';
    outgoing.writeHead(200, { 'Content-Type': 'text/html' });
    // JSON.stringify supplies the quotes for the src attribute and for the script's literals.
    // Unless manual is set, the token is posted both on the page's 'ready' and on the frame's
    // load, so the framed page may receive it twice. Giving baseOrigin as the target makes the
    // browser drop the message if the frame holds a document of another origin.
    outgoing.end(`<!doctype html><iframe id="frame" src=${JSON.stringify(frameUrl)}></iframe><script>
      window.messages = [];
      window.frameLoaded = false;
      const frame = document.getElementById('frame');
      const baseOrigin = ${JSON.stringify(serviceUrl())};
      const send = () => frame.contentWindow.postMessage({ type: 'mobile_auth_token', token: ${JSON.stringify(token)} }, baseOrigin);
      const manual = ${JSON.stringify(manual)};
      window.handOver = send;
      window.addEventListener('message', (event) => {
        if (event.origin !== baseOrigin) return;
        window.messages.push(event.data);
        if (event.data === 'ready' && !manual) send();
      });
      frame.addEventListener('load', () => {
        window.frameLoaded = true;
        if (!manual) send();
      });
    </script>`);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens;
  // address() must therefore be read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

describeWithBrowser('pages in the browser', () => {
  // The service's clock reads this variable through a closure, so adding to it moves the service's
  // time on at once. The test of the 90 days does so and does not set it back; later tests run
  // with the advanced time.
  let now = Date.now();
  let service: TestService;
  let browser: Browser;
  let app: Awaited<ReturnType<typeof startFramingSite>>;
  let otherSite: Awaited<ReturnType<typeof startFramingSite>>;
  let hostOrigin: string;

  beforeAll(async () => {
    // The order matters: the service needs the app's origin when it starts, and that origin
    // includes a port chosen only when the framing site listens.
    app = await startFramingSite(() => service.baseUrl);
    // Runs the same code as the app's site, but its origin is not given to the service, so
    // differing results come from the origin alone.
    otherSite = await startFramingSite(() => service.baseUrl);
    hostOrigin = app.origin;
    service = await startTestService({ appOrigins: [app.origin], clock: () => new Date(now) });
    // Chromium refuses to start as root with its sandbox on, which is common in containers.
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  });

  afterAll(async () => {
    // The browser goes first because a server's close callback waits for open connections to end.
    // It may be undefined if beforeAll failed before the launch.
    await browser?.close();
    await Promise.all([app, otherSite].map((site) => new Promise((resolve) => site?.server.close(resolve))));
    await service?.close();
  });

  async function phonePage(): Promise<{ page: Page; policyErrors: string[] }> {
    const context = await browser.newContext();
    // The init script runs before the page's own scripts in every new document, so the web view
    // object is already there when they start. It also means that a navigation begins with an
    // empty message list.
    await context.addInitScript(() => {
      const messages: string[] = [];
      Object.assign(window, {
        messages,
        ReactNativeWebView: { postMessage: (text: string) => messages.push(text) },
      });
    });
    const page = await context.newPage();
    const policyErrors: string[] = [];
    // Chromium reports content blocked by the page's policy on the console. Collecting those lines
    // lets a test notice a blocked script or style that would not otherwise fail it.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) policyErrors.push(message.text());
    });
    return { page, policyErrors };
  }
  // The phone page and the framing site both keep their list in window.messages of the top page,
  // so this one reader serves both set-ups.
  const messagesOf = (page: Page) =>
    page.evaluate(() => (window as unknown as { messages: string[] }).messages);

  it('tip form in the app’s frame: takes the token, knows the reader, posts "close" after sending', async () => {
    const reader = await service.newReader();
    const context = await browser.newContext();
    const page = await context.newPage();
    // The inner path is encoded so that its own ? and & stay inside the page parameter. Otherwise
    // camera=1 would be read as a parameter of the framing site and never reach the tip form.
    await page.goto(
      `${hostOrigin}/?page=${encodeURIComponent('/tip?no-header=1&camera=1&os=android')}&token=${reader.token}`,
    );
    const frame = page.frameLocator('#frame');
    await expectEventually(async () => frame.locator('#tip-email').inputValue(), reader.user.email);
    await frame.locator('#tip-message').fill('A tree is down on Mill Street.');
    await frame.locator('button').click();
    await expectEventually(async () => (await messagesOf(page)).includes('close'), true);
    // Only the first entry is compared here: 'ready' has to come before anything else the page
    // posts.
    expect((await messagesOf(page))[0]).toBe('ready');
    // The reader's id in the stored row shows that the tip was sent under the token, not merely
    // that the form was filled in with the reader's address.
    expect(
      service.db.prepare('SELECT user_id FROM tips WHERE message = ?').get('A tree is down on Mill Street.'),
    ).toEqual({
      user_id: reader.user.id,
    });
    await context.close();
  });

  it('subscription page in the phone’s web view: token written after load, posts "addedSubscription"', async () => {
    // 25 credits cover the price of 20 shown on the button and leave the 5 checked at the end.
    const reader = await service.newReader(25);
    const [postId] = service.samplePostIds('subscription', 2, 1);
    const { page, policyErrors } = await phonePage();
    await page.goto(`${service.baseUrl}/webview/add-subscription/${reader.user.id}/${postId}`);
    // Must be checked before the token is written, as the button is expected to become enabled
    // afterwards.
    expect(await page.locator('#subscribe-button').isDisabled()).toBe(true);
    expect(await page.locator('#subscribe-button').textContent()).toBe('Subscribe for 20 credits');
    // What the app's injected script does once the page has loaded.
    await page.evaluate((token) => localStorage.setItem('mobile_auth_token', token), reader.token);
    // A storage event is not sent to the window that made the change, so the page has to find the
    // token some other way. The click waits until it has done so and enabled the button.
    await page.locator('#subscribe-button:enabled').click();
    // The whole list is compared, so a repeated or additional message fails the test too.
    await expectEventually(() => messagesOf(page), ['ready', 'addedSubscription']);
    expect(
      service.db.prepare('SELECT publication_id FROM subscriptions WHERE user_id = ?').all(reader.user.id),
    ).toEqual([{ publication_id: 1 }]);
    expect(service.credits(reader.user.id)).toBe(5);
    expect(policyErrors).toEqual([]);
    await page.context().close();
  });

  // Each case has one reason for refusal: 12 credits are fewer than 20 on the reader's own page,
  // while 25 would be enough if the page belonged to that reader.
  it.each([
    {
      who: 'a reader short of credits',
      credits: 12,
      ownPage: true,
      status: 'You have 12 credits; a month costs 20. Add credits in the app first.',
    },
    {
      who: 'another account',
      credits: 25,
      ownPage: false,
      status: 'This subscription page belongs to another account.',
    },
  ])('subscription page tells $who why it offers nothing', async ({ credits, ownPage, status }) => {
    const reader = await service.newReader(credits);
    // The path names the owner while the token written below is the reader's; in the second case
    // these are different accounts.
    const owner = ownPage ? reader : await service.newReader();
    const [postId] = service.samplePostIds('subscription', 2, 1);
    const { page } = await phonePage();
    await page.goto(`${service.baseUrl}/webview/add-subscription/${owner.user.id}/${postId}`);
    await page.evaluate((token) => localStorage.setItem('mobile_auth_token', token), reader.token);
    // The status is awaited first because the button is disabled from the start. Checked any
    // sooner, it would pass before the page had looked at the account.
    await expectEventually(() => page.locator('#subscribe-status').textContent(), status);
    expect(await page.locator('#subscribe-button').isDisabled()).toBe(true);
    await page.context().close();
  });

  it('story page shows the whole text to a reader who bought it, and a notice to a guest', async () => {
    const reader = await service.newReader(5);
    const [postId] = service.samplePostIds('priced', 1);
    // The story is bought through the service before the page opens, so the page only has to show
    // what the reader already owns.
    await service.post('post/read', { postId }, reader.token);
    // Paragraphs in the stored body are separated by a blank line: "a\n\nb" gives two entries, to
    // be matched in order by the page's p elements.
    const paragraphs = (
      service.db.prepare('SELECT body FROM posts WHERE id = ?').get(postId) as { body: string }
    ).body.split('\n\n');

    const { page, policyErrors } = await phonePage();
    await page.goto(`${service.baseUrl}/stories/${postId}`);
    // The guest's notice is awaited before the token is written, so a single page load is seen in
    // both states.
    await expectEventually(
      () => page.locator('#story-gate').textContent(),
      'Sign in to read the full story.',
    );
    await page.evaluate((token) => localStorage.setItem('mobile_auth_token', token), reader.token);
    await expectEventually(() => page.locator('#story-body p').allTextContents(), paragraphs);
    expect(policyErrors).toEqual([]);
    await page.context().close();
  });

  /** Opens `pagePath` framed by `site`, which hands it `token`; answers once the frame has loaded. */
  async function openFramed(
    context: BrowserContext,
    site: { origin: string },
    pagePath: string,
    token: string,
  ) {
    const page = await context.newPage();
    // An empty token gives null only when the parameter is absent; the callers of this helper pass
    // a real one each time.
    await page.goto(`${site.origin}/?page=${encodeURIComponent(pagePath)}&token=${token}`);
    // The flag is set by the framing site's load listener. The case of a refused frame depends on
    // load firing there as well, or this wait would time out.
    await page.waitForFunction(() => (window as unknown as { frameLoaded: boolean }).frameLoaded);
    return page;
  }
  // Only the start of the URL is compared, so the query may be left out of pagePath. A frame the
  // browser refused does not have this URL, and the result is then undefined.
  const frameAt = (page: Page, pagePath: string) =>
    page.frames().find((candidate) => candidate.url().startsWith(`${service.baseUrl}${pagePath}`));
  // Storage belongs to the origin of the document asked. For a framed page pass its Frame, because
  // the top page would answer for the framing site's storage.
  const storedToken = (page: Page | Frame) => page.evaluate(() => localStorage.getItem('mobile_auth_token'));

  /** A token left in the site's storage, as a page of an older service kept the framed reader's. */
  async function leaveToken(context: BrowserContext, token: string) {
    // Any page of the service gives access to its storage. The token is written after goto has
    // waited for load, and it outlives this page because the context keeps the storage.
    const page = await context.newPage();
    await page.goto(`${service.baseUrl}/about-us`);
    await page.evaluate((left) => localStorage.setItem('mobile_auth_token', left), token);
    await page.close();
  }

  it.each([
    { link: '/tip', shows: 'the empty tip form' },
    { link: '/stories/', shows: 'the sign-in notice' },
  ])(
    'a shared $link link opened outside the app, in the browser the app ran in, shows $shows',
    async ({ link }) => {
      // The reader has bought the story, so a token that leaked out of the app's frame would show
      // its paragraphs below instead of the notice.
      const reader = await service.newReader(5);
      const [postId] = service.samplePostIds('priced', 1);
      await service.post('post/read', { postId }, reader.token);
      const context = await browser.newContext();
      // The reader used the app in this browser: its frames had the token.
      const inApp = await openFramed(context, app, `/stories/${postId}?no-header=1`, reader.token);
      // A visible paragraph proves that the frame really had the token; without this wait the
      // later checks could pass because nothing was ever handed over.
      await inApp.frameLocator('#frame').locator('#story-body p').first().waitFor();
      await inApp.close();
      const earlier = await context.newPage();
      await earlier.goto(
        `${app.origin}/?page=${encodeURIComponent('/tip?no-header=1')}&token=${reader.token}`,
      );
      await expectEventually(
        () => earlier.frameLocator('#frame').locator('#tip-email').inputValue(),
        reader.user.email,
      );
      await earlier.close();

      // A new page in the same context shares the storage with the app's frames closed above, as a
      // new tab in the reader's browser would.
      const page = await context.newPage();
      const authorized: string[] = [];
      // Attached before goto so that requests made during loading are seen as well.
      page.on('request', (request) => {
        if (request.headers().authorization) authorized.push(request.url());
      });
      const path = link === '/tip' ? '/tip' : `/stories/${postId}`;
      await page.goto(`${service.baseUrl}${path}`);
      if (link === '/tip') {
        // An empty field is also what an unfinished page shows, so the test waits for requests to
        // stop before reading it.
        await page.waitForLoadState('networkidle');
        expect(await page.locator('#tip-email').inputValue()).toBe('');
        expect(await page.locator('#tip-name').inputValue()).toBe('');
      } else {
        await expectEventually(
          () => page.locator('#story-gate').textContent(),
          'Sign in to read the full story.',
        );
        expect(await page.locator('#story-body p').count()).toBe(0);
      }
      // Stronger than the empty form or the notice: no request from this page carried any
      // authorization at all.
      expect(authorized).toEqual([]);
      await context.close();
    },
  );

  it('a page opened outside the app drops a token an older page left in the site’s storage', async () => {
    const reader = await service.newReader();
    const context = await browser.newContext();
    await leaveToken(context, reader.token);
    const page = await context.newPage();
    await page.goto(`${service.baseUrl}/tip`);
    // The token was in storage before this page loaded, so null means that the page itself removed
    // it.
    expect(await storedToken(page)).toBeNull();
    // Asks the bridge too, since a token could be gone from storage and still be held in memory.
    expect(
      await page.evaluate(() =>
        (window as unknown as { SiteBridge: { token(): string | null } }).SiteBridge.token(),
      ),
    ).toBeNull();
    await context.close();
  });

  it.each([
    { handsOver: 'the next reader', next: true },
    { handsOver: 'no reader', next: false },
  ])(
    'tip form in the app’s frame waits for the hand-over and fills in $handsOver, not a token left before',
    async ({ next }) => {
      const previous = await service.newReader();
      const current = await service.newReader();
      const context = await browser.newContext();
      // Left in the service's storage before the framed page opens, so a page that did not wait
      // for the hand-over would find the wrong reader here.
      await leaveToken(context, previous.token);
      const page = await context.newPage();
      const asked: string[] = [];
      // Notes the authorization of each account request, with 'none' for one sent without it, so
      // that a call made too early shows up in the list.
      page.on('request', (request) => {
        if (request.url().endsWith('/api/user/')) asked.push(request.headers().authorization ?? 'none');
      });
      const token = next ? `&token=${current.token}` : '';
      // manual=1 stops the framing site from answering 'ready' or load by itself, which leaves a
      // time when the page is loaded but has been told nothing.
      await page.goto(`${app.origin}/?manual=1&page=${encodeURIComponent('/tip?no-header=1')}${token}`);
      // 'ready' is awaited before handing over, as a message posted before the page listens would
      // be lost.
      await expectEventually(async () => (await messagesOf(page)).includes('ready'), true);
      const tipFrame = frameAt(page, '/tip') as Frame;
      await page.evaluate(() => (window as unknown as { handOver(): void }).handOver());
      // evaluate waits for the promise, so the test goes on only after the bridge has dealt with
      // the message. This must happen for a null token too, or the case without a reader would
      // hang here.
      await tipFrame.evaluate(
        () =>
          new Promise((resolve) =>
            (
              window as unknown as { SiteBridge: { whenHandedOver(done: () => void): void } }
            ).SiteBridge.whenHandedOver(() => resolve(null)),
          ),
      );
      const frame = page.frameLocator('#frame');
      if (next) {
        await expectEventually(() => frame.locator('#tip-email').inputValue(), current.user.email);
        expect(await frame.locator('#tip-name').inputValue()).toBe(
          `${current.user.first_name} ${current.user.last_name}`,
        );
      } else {
        await page.waitForLoadState('networkidle');
        expect(await frame.locator('#tip-email').inputValue()).toBe('');
      }
      // Exactly one request with the new reader's token, or none at all. Any use of the token left
      // before would add an entry and fail.
      expect(asked).toEqual(next ? [`Bearer ${current.token}`] : []);
      await context.close();
    },
  );

  it.each([
    { framer: 'the app', outcome: 'shown', shown: true },
    { framer: 'another site', outcome: 'refused by the browser', shown: false },
  ])('tip and subscription pages framed by $framer are $outcome', async ({ framer, shown }) => {
    const site = framer === 'the app' ? app : otherSite;
    const reader = await service.newReader(25);
    const [postId] = service.samplePostIds('subscription', 2, 1);
    const context = await browser.newContext();
    // Both pages are tried in one context. The query is added only for opening, so pagePath can be
    // used again to find the frame.
    for (const pagePath of ['/tip', `/webview/add-subscription/${reader.user.id}/${postId}`]) {
      const page = await openFramed(context, site, `${pagePath}?no-header=1`, reader.token);
      // A refused page never posts anything, so there is no event to wait for; a fixed pause gives
      // a wrongly shown page time to announce itself.
      if (shown) await expectEventually(async () => (await messagesOf(page)).includes('ready'), true);
      else await page.waitForTimeout(500);
      expect(Boolean(frameAt(page, pagePath))).toBe(shown);
      expect(await messagesOf(page)).toEqual(shown ? ['ready'] : []);
    }
    await context.close();
  });

  it.each([
    { framer: 'the app', outcome: 'takes its token', taken: true },
    { framer: 'another site', outcome: 'ignores its token', taken: false },
  ])('a page framed by $framer in a browser without framing rules $outcome', async ({ framer, taken }) => {
    const site = framer === 'the app' ? app : otherSite;
    const reader = await service.newReader();
    const context = await browser.newContext();
    // As a browser that knows no frame-ancestors would see it: the page without its policy.
    await context.route(`${service.baseUrl}/tip*`, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response, headers });
    });
    const page = await openFramed(context, site, '/tip?no-header=1', reader.token);
    // 'ready' is expected by both framers; what differs is whether the token sent in reply is
    // taken.
    await expectEventually(async () => (await messagesOf(page)).includes('ready'), true);
    const frame = frameAt(page, '/tip') as Frame;
    if (taken) await expectEventually(() => frame.locator('#tip-email').inputValue(), reader.user.email);
    else await page.waitForTimeout(500);
    // Kept for the frame's page only, never in the site's storage.
    expect(await storedToken(frame)).toBeNull();
    // Together with the empty storage, this shows that the accepted token is held by the bridge in
    // the page's memory.
    expect(
      await frame.evaluate(() =>
        (window as unknown as { SiteBridge: { token(): string | null } }).SiteBridge.token(),
      ),
    ).toBe(taken ? reader.token : null);
    await context.close();
  });

  // Both cases end the session on the service's side while the app still holds the token: one
  // deletes the row, the other moves the clock 91 days on, one day past the limit.
  it.each([
    [
      'a revoked token',
      (userId: number) => service.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId),
    ],
    ['a token past its 90 days', () => (now += 91 * DAY)],
  ])('tip form in the app’s frame drops %s and sends the tip as a guest’s', async (_case, endSession) => {
    const reader = await service.newReader();
    endSession(reader.user.id);
    const context = await browser.newContext();
    const page = await context.newPage();
    // The wait is set up before goto and awaited afterwards; started later, it could miss a
    // refusal that arrives during loading.
    const refused = page.waitForResponse(
      (response) => response.url().endsWith('/api/user/') && response.status() === 401,
    );
    await page.goto(`${app.origin}/?page=${encodeURIComponent('/tip?no-header=1')}&token=${reader.token}`);
    await refused;
    const frame = page.frameLocator('#frame');
    const tipFrame = frameAt(page, '/tip') as Frame;
    await expectEventually(() => storedToken(tipFrame), null);
    expect(await frame.locator('#tip-email').inputValue()).toBe('');
    await frame.locator('#tip-name').fill('Pat Passerby');
    await frame.locator('#tip-email').fill('pat@example.com');
    // The reader's id makes the text different in each case, so the query below finds this case's
    // tip and not the other's.
    await frame.locator('#tip-message').fill(`The library opens late (${reader.user.id}).`);
    await frame.locator('button').click();
    await expectEventually(async () => (await messagesOf(page)).includes('close'), true);
    // A null user_id means that the tip was accepted without an account, although the app had
    // handed over a token.
    expect(
      service.db
        .prepare('SELECT user_id FROM tips WHERE message = ?')
        .get(`The library opens late (${reader.user.id}).`),
    ).toEqual({ user_id: null });
    await context.close();
  });

  it('story page in the phone’s web view drops a token the service refuses and shows the guest’s notice', async () => {
    const reader = await service.newReader(5);
    const [postId] = service.samplePostIds('priced', 1);
    await service.post('post/read', { postId }, reader.token);
    // The session is deleted only after the purchase, which needs a valid token. The story is
    // therefore still bought, and the refused token alone explains the notice.
    service.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(reader.user.id);
    const { page } = await phonePage();
    await page.goto(`${service.baseUrl}/stories/${postId}`);
    await page.evaluate((token) => localStorage.setItem('mobile_auth_token', token), reader.token);
    // The test itself wrote the token one step earlier, so null can only come from the page
    // removing it.
    await expectEventually(() => storedToken(page), null);
    await expectEventually(
      () => page.locator('#story-gate').textContent(),
      'Sign in to read the full story.',
    );
    expect(await page.locator('#story-body p').count()).toBe(0);
    await page.context().close();
  });

  it.each([
    { who: 'a reader', fills: 'its name', visitor: false },
    { who: 'a visitor', fills: 'no name', visitor: true },
  ])('tip form fills in $fills for $who', async ({ visitor }) => {
    // Both branches give an object with token and user, so the steps below are the same for a
    // visitor registered by device and for a full reader.
    const account = visitor
      ? (
          await service.post('register/device_token', {
            deviceToken: `tip-device-${now}`,
            platform: 'android',
          })
        ).body
      : await service.newReader();
    const { page } = await phonePage();
    await page.goto(`${service.baseUrl}/tip`);
    // Set up before the token is written, because the page may ask for the account as soon as it
    // finds the token.
    const known = page.waitForResponse((response) => response.url().endsWith('/api/user/'));
    await page.evaluate((token) => localStorage.setItem('mobile_auth_token', token), account.token);
    // Rules out a refused token as the reason why the visitor's name stays empty.
    expect((await known).status()).toBe(200);
    const name = visitor ? '' : `${account.user.first_name} ${account.user.last_name}`;
    await expectEventually(() => page.locator('#tip-name').inputValue(), name);
    // For a visitor the expected empty value matches at the first read, before the page could have
    // filled anything in. The pause and second read catch a name that arrives late.
    await page.waitForTimeout(200);
    expect(await page.locator('#tip-name').inputValue()).toBe(name);
    await page.context().close();
  });

  it.each([
    ['a reader who bought it, in full', true, 'auth'],
    ['a guest, with the sign-in notice', false, 'guest'],
  ])('story page in the app’s frame asks for the story once, for %s', async (_name, bought, asked) => {
    const reader = await service.newReader(5);
    const [postId] = service.samplePostIds('priced', 1);
    if (bought) await service.post('post/read', { postId }, reader.token);
    const context = await browser.newContext();
    const page = await context.newPage();
    const storyCalls: string[] = [];
    // Records how each request for the story was made, so the final comparison covers both their
    // number and whether a token was sent.
    page.on('request', (request) => {
      if (request.url().includes(`/api/story/${postId}`)) {
        storyCalls.push(request.headers().authorization ? 'auth' : 'guest');
      }
    });
    const token = bought ? `&token=${reader.token}` : '';
    await page.goto(`${hostOrigin}/?page=${encodeURIComponent(`/stories/${postId}?no-header=1`)}${token}`);
    const frame = page.frameLocator('#frame');
    if (bought) await frame.locator('#story-body p').first().waitFor();
    else
      await expectEventually(
        () => frame.locator('#story-gate').textContent(),
        'Sign in to read the full story.',
      );
    // The story is already visible here; the extra time lets a second request, if there is one,
    // reach the list.
    await page.waitForTimeout(300);
    expect(storyCalls).toEqual([asked]);
  });

  it('story page in the app’s frame forgets the previous reader once the app has no reader signed in', async () => {
    const reader = await service.newReader(5);
    const [postId] = service.samplePostIds('priced', 1);
    await service.post('post/read', { postId }, reader.token);
    const context = await browser.newContext();
    const page = await context.newPage();
    // Without a token the parameter is left out, and the framing site then posts null, as the app
    // does with no reader signed in.
    const storyFor = (token?: string) =>
      `${hostOrigin}/?page=${encodeURIComponent(`/stories/${postId}`)}${token ? `&token=${token}` : ''}`;
    await page.goto(storyFor(reader.token));
    const frame = page.frameLocator('#frame');
    await expectEventually(async () => (await frame.locator('#story-body p').count()) > 0, true);

    // The same page and context are used again, so anything the first visit had left in storage
    // would still be there for the second.
    await page.goto(storyFor());
    await expectEventually(
      () => page.frameLocator('#frame').locator('#story-gate').textContent(),
      'Sign in to read the full story.',
    );
    // frames() starts with the main frame, so index 1 is the service's page inside the iframe.
    const stored = await page.frames()[1].evaluate(() => window.localStorage.getItem('mobile_auth_token'));
    expect(stored).toBeNull();
    await context.close();
  });

  it('ignores a token message that does not come from the framing app', async () => {
    const { page } = await phonePage();
    await page.goto(`${service.baseUrl}/tip`);
    // Posted from the page to itself, the message has the service's own origin, which is not among
    // the app's origins although its shape is right.
    await page.evaluate(() => window.postMessage({ type: 'mobile_auth_token', token: 'forged' }, '*'));
    // Nothing visible happens when a message is ignored, so the test gives the page time to take
    // it wrongly.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('mobile_auth_token'))).toBeNull();
    await page.context().close();
  });
});

/** Polls until the value equals the expected one (or fails with the last value seen). */
async function expectEventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10_000) {
  // The deadline is checked between reads: at least one read is made, and a read that itself hangs
  // is not cut short.
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  // Comparing as JSON lets lists match by content: ['ready'] keeps polling until it becomes
  // ['ready', 'addedSubscription'].
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  // Runs after success and after the deadline alike; in the latter case it makes the test fail and
  // shows the difference.
  expect(value).toEqual(expected);
}
