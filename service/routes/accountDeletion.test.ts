/** @jest-environment node */
import { request } from '../testing/serviceHarness';
import { startTestService, TEST_MAGIC_TOKEN, type TestService } from '../testing/serviceHarness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const PASSWORD = 'test-password-1';

/**
 * The query must name its count `n` and take the user id as its single parameter.
 */
const count = (sql: string, userId: number) => (service.db.prepare(sql).get(userId) as { n: number }).n;

/** A new e-mail reader who commented, reacted, bought a story and registered a device. */
async function activeReader() {
  const { token, user } = await service.newReader(10);
  // The story costs one credit, so the ten credits above cover it and the read leaves one purchase
  // row.
  const [postId] = service.samplePostIds('priced', 1);
  expect((await service.post('post/read', { postId }, token)).body.success).toBe(true);
  // The user id in the text makes the comment unique, so a test can find it again among other
  // comments on the same story.
  await service.post('post/comment/create', { postId, content: `Seen it myself, ${user.id}.` }, token);
  await service.post('post/reaction/create', { postId, reactionType: 'reactionTypeLike' }, token);
  await service.post(
    'push/device/register',
    { deviceId: `device-${user.id}`, deviceType: 'fcm', magicToken: TEST_MAGIC_TOKEN },
    token,
  );
  return { token, user, postId };
}

describe('account deletion', () => {
  it('asks an e-mail account for its password, and refuses a wrong one, deleting nothing', async () => {
    const { token, user } = await activeReader();
    const asked = await service.get('user/deletion', token);
    expect(asked.body).toMatchObject({
      success: true,
      deletable: true,
      needsPassword: true,
      email: user.email,
    });
    // Both bodies end in the same refusal: the route checks a missing password as an empty string,
    // so leaving it out does not skip the check.
    for (const body of [{}, { password: 'not-the-password' }]) {
      const refused = await service.post('user/delete', body, token);
      expect(refused.body).toEqual({ success: false, errors: ['The password is not right.'] });
    }
    // The same token still answers, which shows that the refusals left both the account and its
    // session in place.
    expect((await service.get('user/', token)).status).toBe(200);
  });

  it('ends sign-in, sessions, devices and saved data, keeps purchases, and shows the comments as from "Deleted reader"', async () => {
    const { token, user, postId } = await activeReader();
    // A second session is opened before the deletion, so that the test can tell ending every
    // session of the account from ending only the one that sent the request.
    const other = await service.post('login', { email: user.email, password: PASSWORD });
    expect((await service.post('user/delete', { password: PASSWORD }, token)).body).toEqual({
      success: true,
    });

    for (const session of [token, other.body.token])
      expect((await service.get('user/', session)).status).toBe(401);
    // The same address and password signed in a moment ago, so the 401 comes from the deletion and
    // not from a mistyped login.
    const signIn = await service.post('login', { email: user.email, password: PASSWORD });
    expect(signIn.status).toBe(401);
    expect(count('SELECT COUNT(*) AS n FROM push_devices WHERE user_id = ?', user.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM reactions WHERE user_id = ?', user.id)).toBe(0);
    // The purchase row outlives the account's sign-in, while the device and reaction rows counted
    // above are gone.
    expect(count('SELECT COUNT(*) AS n FROM purchases WHERE user_id = ?', user.id)).toBe(1);
    // The user row itself stays, stripped of its address and password hash, so the kept purchases
    // and comments still have an account to point to. Its first name becomes the text shown beside
    // those comments.
    expect(
      service.db.prepare('SELECT email, password_hash, first_name FROM users WHERE id = ?').get(user.id),
    ).toEqual({
      email: null,
      password_hash: null,
      first_name: 'Deleted reader',
    });

    // The story is fetched without a token, so this checks what a caller who is not signed in gets
    // to see.
    const [post] = (await service.post('posts', { postIds: [postId] })).body.posts;
    const comment = post.post_comments.find(
      (shown: { content: string }) => shown.content === `Seen it myself, ${user.id}.`,
    );
    expect(comment.user).toMatchObject({ first_name: 'Deleted reader', last_name: '' });
    // The address is free again for a new account.
    const again = await service.post('register', {
      firstName: 'New',
      lastName: 'Reader',
      email: user.email,
      password: PASSWORD,
    });
    // This works because the old row's email is now null; a sign-up with an address still held by
    // an account is refused as taken.
    expect(again.body.success).toBe(true);
  });

  it('deletes an account signed in through a provider on the confirmation alone, and a new sign-in makes a new account', async () => {
    const identity = {
      provider: 'google',
      email: 'leaving@example.com',
      sub: 'leaving-1',
      firstName: 'Lea',
      lastName: 'Ving',
    };
    // Each call builds a token from the same identity, so both sign-ins come from the same
    // provider account and differ only in happening before or after the deletion.
    const login = () =>
      service.post('login/social', {
        accessToken: service.socialToken(identity as never),
        socialType: 'google',
        magicToken: TEST_MAGIC_TOKEN,
      });
    const first = (await login()).body;
    // The account was made through a provider and has no password hash, so the route skips the
    // password check and the empty body in the next call is enough.
    expect((await service.get('user/deletion', first.token)).body.needsPassword).toBe(false);
    expect((await service.post('user/delete', {}, first.token)).body).toEqual({ success: true });
    const second = (await login()).body;
    // A different id shows that the identity no longer leads to the deleted account.
    expect(second.user.id).not.toBe(first.user.id);
  });

  it('refuses a visitor, and answers 401 without an account', async () => {
    const visitor = await service.post('register/device_token', {
      deviceToken: 'leaving-device',
      platform: 'android',
    });
    // The visitor's token is valid, so the request passes the sign-in check and is turned down for
    // its account type, with a text. The call below without a token stops earlier, with 401.
    const refused = await service.post('user/delete', {}, visitor.body.token);
    expect(refused.body).toEqual({ success: false, errors: ['A visitor account has no sign-in to delete.'] });
    expect((await service.post('user/delete', {})).status).toBe(401);
  });

  it("serves the deletion page with its script under the pages' policy", async () => {
    const page = await request(service.baseUrl, 'GET', '/account/delete?no-header=1');
    expect(page.status).toBe(200);
    expect(page.text).toContain('Delete your account');
    expect(page.text).toContain('/assets/deleteAccount.js');
    // This policy lets the browser run scripts from the page's own origin, which covers the
    // `/assets/` script expected above.
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
  });
});
