/** @jest-environment node */
import { request, startTestService, type TestService } from '../testing/serviceHarness';

const APP_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];
const DAY = 24 * 60 * 60 * 1000;
/**
 * The service reads this variable each time it asks for the time, so a test moves the clock by
 * adding to it. It is not set back: tests after such a move run at the later time, and expected
 * dates must be computed from now.
 */
let now = Date.parse('2026-03-02T15:00:00Z');

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ appOrigins: APP_ORIGINS, clock: () => new Date(now) });
});
afterAll(() => service.close());

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Sends no token, so each page is fetched as a guest would. Redirects are not followed, which lets
 * a test read the location header.
 */
const page = (path: string) => request(service.baseUrl, 'GET', path, { headers: { Accept: 'text/html' } });

describe('publication pages', () => {
  it.each([
    '/',
    '/tip?no-header=1&camera=1&os=android',
    '/about-us?no-header=1',
    '/contact?no-header=1',
    '/corporate/terms_and_conditions?no-header=1',
  ])('%s is a page with a strict policy that still runs its own scripts', async (path) => {
    const reply = await page(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    const policy = reply.headers['content-security-policy'] as string;
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-inline');
    // Without 'unsafe-inline' the browser would block a script written into the page, so scripts
    // have to come from the service's own address, as this one does.
    expect(reply.text).toContain('<script src="/assets/bridge.js"></script>');
    expect(reply.text).not.toMatch(/<script>/);
    expect(reply.text.includes('class="site-header"')).toBe(!path.includes('no-header=1'));
  });

  it.each(['/tip', '/stories/1', '/webview/add-subscription/1/1', '/s/abc', '/nowhere', '/no/such/page'])(
    '%s may be framed by the app’s origins only, also when it is not found',
    async (path) => {
      const reply = await page(path);
      const policy = String(reply.headers['content-security-policy']);
      // Browsers do not fall back to default-src for frame-ancestors, so it has to be stated on
      // every page, error pages included. The same list, separated by spaces, is repeated in the
      // markup below.
      expect(policy).toContain(`frame-ancestors ${APP_ORIGINS.join(' ')}`);
      expect(policy).toContain("default-src 'none'");
      expect(policy).not.toContain('*');
      expect(reply.text).toContain(`data-app-origins="${APP_ORIGINS.join(' ')}"`);
    },
  );

  it('may be framed by nobody when the service knows no app origin', async () => {
    const alone = await startTestService();
    const reply = await request(alone.baseUrl, 'GET', '/tip');
    expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    await alone.close();
  });

  it('serves the scripts and styles the pages name, and nothing else from the assets', async () => {
    for (const name of ['bridge.js', 'story.js', 'tip.js', 'subscribe.js', 'site.css']) {
      expect((await page(`/assets/${name}`)).status).toBe(200);
    }
    // The encoded slashes keep the dots from being resolved away before the request is sent, so
    // the service itself has to refuse the name, which decodes to ../../config.js.
    expect((await page('/assets/..%2F..%2Fconfig.js')).status).toBe(404);
  });

  it('shows a story page with its headline escaped', async () => {
    const [postId] = service.samplePostIds('free');
    service.db
      .prepare('UPDATE posts SET title = ? WHERE id = ?')
      .run('<script>alert(1)</script> & "quotes"', postId);
    const reply = await page(`/stories/${postId}?no-header=1`);
    expect(reply.status).toBe(200);
    // Each special character is escaped exactly once. Were the ampersand replaced after the angle
    // brackets, "<" would end up as "&#38;#60;" and show as code in the headline.
    expect(reply.text).toContain('&#60;script&#62;alert(1)&#60;/script&#62; &#38; &#34;quotes&#34;');
    expect(reply.text).not.toContain('<script>alert(1)');
    expect(reply.text).toContain(`data-post-id="${postId}"`);
    expect((await page(`/s/${postId}`)).headers.location).toBe(`/stories/${postId}`);
  });

  it.each([
    '/stories/999999',
    '/stories/abc',
    '/webview/add-subscription/1/999999',
    '/webview/add-subscription/x/1',
    '/nowhere',
  ])('%s is not found', async (path) => {
    expect((await page(path)).status).toBe(404);
  });
});

describe('images', () => {
  it('serves post pictures, publication icons and the house slides as PNG files', async () => {
    const post = (await service.post('featured', { limit: 1 })).body.posts[0];
    const publications = (await service.get('publications/get')).body.publications;
    // The two slide names end in .jpg and .png, yet both must be served as PNG: the type follows
    // the content, not the extension.
    const paths = [
      `/storage/${post.media[0].url_med}`,
      `/storage/${publications[0].media[0].url}`,
      '/media/images/Quillmere-AdvertiseQM2020.jpg',
      '/media/images/NewPubLarkfield-190517.png',
    ];
    for (const path of paths) {
      const reply = await page(path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      // The opening bytes are compared too, since the content-type header alone would not show
      // that the body is a PNG.
      expect(reply.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
    expect((await page('/storage/sample/none.png')).status).toBe(404);
  });
});

describe('the tip form’s call', () => {
  it('keeps the tip, with the reader when the page has a token', async () => {
    const reader = await service.newReader();
    const reply = await service.post(
      'tip',
      { name: 'Tipster', email: 'tips@example.com', message: 'The bridge is closed.' },
      reader.token,
    );
    expect(reply.body).toEqual({ success: true, id: expect.any(Number) });
    expect(service.db.prepare('SELECT user_id, message FROM tips WHERE id = ?').get(reply.body.id)).toEqual({
      user_id: reader.user.id,
      message: 'The bridge is closed.',
    });
    // Sent without a token, so this also shows that the address is checked for guests and that the
    // answer is a plain refusal, not a sign-in error.
    expect((await service.post('tip', { name: 'A', email: 'nope', message: 'x' })).body).toEqual({
      success: false,
      errors: ['Please give a valid e-mail address.'],
    });
  });
});

describe('the subscription page’s call', () => {
  it('subscribes only the account the page was opened for, which then reads subscription posts free', async () => {
    const reader = await service.newReader(25);
    const other = await service.newReader(25);
    const [postId] = service.samplePostIds('subscription', 2, 1);
    // The offer names an account and a post, never a publication: the subscription is for the
    // publication the post belongs to, here 1.
    const offer = { userId: reader.user.id, postId };

    // Another account's token gives 403 and no token gives 401. Both come before the valid call,
    // whose balance of 25 - 20 = 5 then shows that neither attempt cost the reader anything.
    const foreign = await service.post('subscription/add', offer, other.token);
    expect(foreign.status).toBe(403);
    expect((await service.post('subscription/add', offer)).status).toBe(401);

    const reply = await service.post('subscription/add', offer, reader.token);
    expect(reply.body).toEqual({
      success: true,
      subscription: {
        publication_id: 1,
        term: 'subscriptionTypeMonthly',
        ends_at: new Date(now + 30 * DAY).toISOString(),
      },
      charged: 20,
      credits: 5,
    });
    // The post costs 2 on its own, so charged 0 can only come from the new subscription.
    const read = await service.post('post/read', { postId }, reader.token);
    expect(read.body).toMatchObject({ success: true, charged: 0, post: { _has_subscription: true } });
  });

  // [case, credits before, credits after, subscribed]
  it.each([
    ['a reader without credits', 0, 0, false],
    ['a reader short of one credit', 19, 19, false],
    ['a reader with the price exactly', 20, 0, true],
  ])('takes the month’s 20 credits from %s, or refuses', async (_case, before, after, subscribed) => {
    // 19 and 20 lie on either side of the price: 19 is refused and stays 19, while 20 is enough
    // and leaves 0.
    const reader = await service.newReader(before);
    const [postId] = service.samplePostIds('subscription', 2, 1);
    const reply = await service.post('subscription/add', { userId: reader.user.id, postId }, reader.token);
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(subscribed);
    if (!subscribed) {
      expect(reply.body).toEqual({
        success: false,
        errors: [`A month of Quillmere Local costs 20 credits; you have ${before}.`],
        noCredits: true,
        credits: before,
      });
    }
    expect(service.credits(reader.user.id)).toBe(after);
    // Reads the state back through another route, so a refusal that had still stored a
    // subscription would be noticed.
    const records = await service.post('posts', { postIds: [postId] }, reader.token);
    expect(records.body.posts[0]._has_subscription).toBe(subscribed);
  });

  it('charges a running subscription once, ends it after 30 days, and charges the next month', async () => {
    const reader = await service.newReader(50);
    const [postId] = service.samplePostIds('subscription', 2, 1);
    const offer = { userId: reader.user.id, postId };
    // Three presses are sent at once, and any of them may be the one that pays. The charges are
    // sorted before comparing, and the balance of 50 - 20 = 30 confirms a single payment.
    const presses = await Promise.all(
      [1, 2, 3].map(() => service.post('subscription/add', offer, reader.token)),
    );
    expect(presses.map((press) => press.body.charged).sort()).toEqual([0, 0, 20]);
    expect(service.credits(reader.user.id)).toBe(30);

    // The extra second puts the clock clearly past the end, so the test does not depend on how the
    // exact moment of ending is treated.
    now += 30 * DAY + 1000;
    const ended = await service.post('post/read', { postId }, reader.token);
    expect(ended.body).toMatchObject({ success: true, charged: 2, post: { _has_subscription: false } });
    const records = await service.post('posts', { postIds: [postId] }, reader.token);
    expect(records.body.posts[0]._has_subscription).toBe(false);

    // The single read above took 2 of the 30 credits, so the renewal starts from 28 and leaves 8.
    const renewed = await service.post('subscription/add', offer, reader.token);
    expect(renewed.body).toMatchObject({ success: true, charged: 20, credits: 8 });
    // A different post is needed here: the first was bought on its own while no subscription ran,
    // so reading it free would prove nothing about the renewal.
    const [another] = service.samplePostIds('subscription', 1, 1);
    expect((await service.post('post/read', { postId: another }, reader.token)).body).toMatchObject({
      success: true,
      charged: 0,
    });
  });

  it('refuses a publication that sells no subscription', async () => {
    const reader = await service.newReader();
    const [postId] = service.samplePostIds('subscription', 2, 3);
    expect(
      (await service.post('subscription/add', { userId: reader.user.id, postId }, reader.token)).body,
    ).toEqual({
      success: false,
      errors: ['This publication does not sell subscriptions.'],
    });
    // The page has to agree with the call: it tells the reader that there is no offer instead of
    // showing one that would be refused.
    expect((await page(`/webview/add-subscription/${reader.user.id}/${postId}`)).text).toContain(
      'No subscription available',
    );
  });
});

describe('the Apple redirect', () => {
  it('hands the posted answer to the app’s intent address', async () => {
    const reply = await request(service.baseUrl, 'POST', '/api/apple/redirect', {
      raw: 'code=c-1&id_token=t.o.k&state=s&user=%7B%22name%22%3A%7B%7D%7D',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // Status 303 makes the browser follow with a GET, although the answer arrived as a POST. The
    // form fields reach the app in the same order and still encoded, with %7B left as it is.
    expect(reply.status).toBe(303);
    expect(reply.headers.location).toBe(
      'intent://callback?code=c-1&id_token=t.o.k&state=s&user=%7B%22name%22%3A%7B%7D%7D#Intent;package=app.quillmere.sample;scheme=signinwithapple;end',
    );
    // A plain GET brings no posted answer to pass on, so it is an error and not a redirect with
    // empty fields.
    expect((await request(service.baseUrl, 'GET', '/api/apple/redirect')).status).toBe(400);
  });
});
