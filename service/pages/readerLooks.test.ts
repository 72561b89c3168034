/** @jest-environment node */
// The site's pages follow the reader's looks in the app (text size, light or dark) as the phone's
// web view hands them over, and the system's light or dark setting when the app says nothing.
import fs from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

import { startTestService, type TestService } from '../testing/serviceHarness';

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const describeWithBrowser = fs.existsSync(CHROMIUM) ? describe : describe.skip;

jest.setTimeout(60_000);

describeWithBrowser("the site's pages and the reader's looks", () => {
  let service: TestService;
  let browser: Browser;

  beforeAll(async () => {
    service = await startTestService();
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  });
  afterAll(async () => {
    await browser?.close();
    await service?.close();
  });

  /** The story page's headline size and page colour, with `looks` written as the app's script does. */
  async function storyLooks(looks: object | null, system: 'light' | 'dark') {
    const context = await browser.newContext({ colorScheme: system });
    if (looks)
      await context.addInitScript(
        (saved) => localStorage.setItem('reader_looks', saved),
        JSON.stringify(looks),
      );
    const page = await context.newPage();
    const [postId] = service.samplePostIds('free');
    await page.goto(`${service.baseUrl}/stories/${postId}?no-header=1`);
    const shown = await page.evaluate(() => ({
      headline: getComputedStyle(document.querySelector('h1') as Element).fontSize,
      page: getComputedStyle(document.body).backgroundColor,
      text: getComputedStyle(document.body).color,
    }));
    await context.close();
    return shown;
  }

  const LIGHT = { page: 'rgb(255, 255, 255)', text: 'rgb(31, 41, 51)' };
  const DARK = { page: 'rgb(18, 18, 18)', text: 'rgb(230, 230, 230)' };

  it.each([
    ['nothing from the app on a light system', null, 'light', '25.6px', LIGHT],
    ['nothing from the app on a dark system', null, 'dark', '25.6px', DARK],
    [
      'the largest text, dark, on a light system',
      { textScale: 1.5, colorScheme: 'dark' },
      'light',
      '38.4px',
      DARK,
    ],
    ['light on a dark system', { textScale: 1, colorScheme: 'light' }, 'dark', '25.6px', LIGHT],
    ['the smaller text', { textScale: 0.875, colorScheme: 'light' }, 'light', '22.4px', LIGHT],
    ['a scale out of bounds, ignored', { textScale: 40, colorScheme: 'sepia' }, 'light', '25.6px', LIGHT],
  ] as const)('%s', async (_case, looks, system, headline, colours) => {
    expect(await storyLooks(looks, system)).toEqual({ headline, ...colours });
  });
});
