/** @jest-environment node */
// The publication's pages in a real browser: the token hand-over of both forms (the app's
// iframe on another origin, and the phone's web view) and the messages they post back.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startTestService, type TestService } from '../testing/serviceHarness';

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const describeWithBrowser = fs.existsSync(CHROMIUM) ? describe : describe.skip;

jest.setTimeout(60_000);

describeWithBrowser('pages in the browser', () => {
  let service: TestService;
  let browser: Browser;
  let host: http.Server;
  let hostOrigin: string;

  beforeAll(async () => {
    service = await startTestService();
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
    // Stands in for the web build: another origin that frames a page and hands it the token.
    host = http.createServer((incoming, outgoing) => {
      const url = new URL(incoming.url ?? '/', 'http://host');
      const frameUrl = `${service.baseUrl}${url.searchParams.get('page')}`;
      const token = url.searchParams.get('token');
      outgoing.writeHead(200, { 'Content-Type': 'text/html' });
      outgoing.end(`<!doctype html><iframe id="frame" src=${JSON.stringify(frameUrl)}></iframe><script>
        window.messages = [];
        const frame = document.getElementById('frame');
        const baseOrigin = ${JSON.stringify(service.baseUrl)};
        const send = () => frame.contentWindow.postMessage({ type: 'mobile_auth_token', token: ${JSON.stringify(token)} }, baseOrigin);
        window.addEventListener('message', (event) => {
          if (event.origin !== baseOrigin) return;
          window.messages.push(event.data);
          if (event.data === 'ready') send();
        });
        frame.addEventListener('load', send);
      </script>`);
    });
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    hostOrigin = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => host?.close(resolve));
    await service?.close();
  });

  async function phonePage(): Promise<{ page: Page; policyErrors: string[] }> {
    const context = await browser.newContext();
    await context.addInitScript(() => {
      const messages: string[] = [];
      Object.assign(window, {
        messages,
        ReactNativeWebView: { postMessage: (text: string) => messages.push(text) },
      });
    });
    const page = await context.newPage();
    const policyErrors: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) policyErrors.push(message.text());
    });
    return { page, policyErrors };
  }
  const messagesOf = (page: Page) =>
    page.evaluate(() => (window as unknown as { messages: string[] }).messages);

  it('tip form in the app’s frame: takes the token, knows the reader, posts "close" after sending', async () => {
    const reader = await service.newReader();
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(
      `${hostOrigin}/?page=${encodeURIComponent('/tip?no-header=1&camera=1&os=android')}&token=${reader.token}`,
    );
    const frame = page.frameLocator('#frame');
    await expectEventually(async () => frame.locator('#tip-email').inputValue(), reader.user.email);
    await frame.locator('#tip-message').fill('A tree is down on Mill Street.');
    await frame.locator('button').click();
    await expectEventually(async () => (await messagesOf(page)).includes('close'), true);
    expect((await messagesOf(page))[0]).toBe('ready');
    expect(
      service.db.prepare('SELECT user_id FROM tips WHERE message = ?').get('A tree is down on Mill Street.'),
    ).toEqual({
      user_id: reader.user.id,
    });
    await context.close();
  });

  it('subscription page in the phone’s web view: token written after load, posts "addedSubscription"', async () => {
    const reader = await service.newReader();
    const [postId] = service.samplePostIds('subscription', 2, 1);
    const { page, policyErrors } = await phonePage();
    await page.goto(`${service.baseUrl}/webview/add-subscription/${reader.user.id}/${postId}`);
    expect(await page.locator('#subscribe-button').isDisabled()).toBe(true);
    // What the app's injected script does once the page has loaded.
    await page.evaluate((token) => localStorage.setItem('mobile_auth_token', token), reader.token);
    await page.locator('#subscribe-button:enabled').click();
    await expectEventually(() => messagesOf(page), ['ready', 'addedSubscription']);
    expect(
      service.db.prepare('SELECT publication_id FROM subscriptions WHERE user_id = ?').all(reader.user.id),
    ).toEqual([{ publication_id: 1 }]);
    expect(policyErrors).toEqual([]);
    await page.context().close();
  });

  it('subscription page opened for another account offers nothing', async () => {
    const reader = await service.newReader();
    const other = await service.newReader();
    const [postId] = service.samplePostIds('subscription', 2, 1);
    const { page } = await phonePage();
    await page.goto(`${service.baseUrl}/webview/add-subscription/${other.user.id}/${postId}`);
    await page.evaluate((token) => localStorage.setItem('mobile_auth_token', token), reader.token);
    await expectEventually(
      () => page.locator('#subscribe-status').textContent(),
      'This subscription page belongs to another account.',
    );
    expect(await page.locator('#subscribe-button').isDisabled()).toBe(true);
    await page.context().close();
  });

  it('story page shows the whole text to a reader who bought it, and a notice to a guest', async () => {
    const reader = await service.newReader(5);
    const [postId] = service.samplePostIds('priced', 1);
    await service.post('post/read', { postId }, reader.token);
    const paragraphs = (
      service.db.prepare('SELECT body FROM posts WHERE id = ?').get(postId) as { body: string }
    ).body.split('\n\n');

    const { page, policyErrors } = await phonePage();
    await page.goto(`${service.baseUrl}/stories/${postId}`);
    await expectEventually(
      () => page.locator('#story-gate').textContent(),
      'Sign in to read the full story.',
    );
    await page.evaluate((token) => localStorage.setItem('mobile_auth_token', token), reader.token);
    await expectEventually(() => page.locator('#story-body p').allTextContents(), paragraphs);
    expect(policyErrors).toEqual([]);
    await page.context().close();
  });

  it('story page in the app’s frame forgets the previous reader once the app has no reader signed in', async () => {
    const reader = await service.newReader(5);
    const [postId] = service.samplePostIds('priced', 1);
    await service.post('post/read', { postId }, reader.token);
    const context = await browser.newContext();
    const page = await context.newPage();
    const storyFor = (token?: string) =>
      `${hostOrigin}/?page=${encodeURIComponent(`/stories/${postId}`)}${token ? `&token=${token}` : ''}`;
    await page.goto(storyFor(reader.token));
    const frame = page.frameLocator('#frame');
    await expectEventually(async () => (await frame.locator('#story-body p').count()) > 0, true);

    await page.goto(storyFor());
    await expectEventually(
      () => page.frameLocator('#frame').locator('#story-gate').textContent(),
      'Sign in to read the full story.',
    );
    const stored = await page.frames()[1].evaluate(() => window.localStorage.getItem('mobile_auth_token'));
    expect(stored).toBeNull();
    await context.close();
  });

  it('ignores a token message that does not come from the framing app', async () => {
    const { page } = await phonePage();
    await page.goto(`${service.baseUrl}/tip`);
    await page.evaluate(() => window.postMessage({ type: 'mobile_auth_token', token: 'forged' }, '*'));
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('mobile_auth_token'))).toBeNull();
    await page.context().close();
  });
});

/** Polls until the value equals the expected one (or fails with the last value seen). */
async function expectEventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  expect(value).toEqual(expected);
}
