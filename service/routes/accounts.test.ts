/** @jest-environment node */
import {
  SAMPLE_PASSWORD,
  startTestService,
  TEST_MAGIC_TOKEN,
  type HttpReply,
  type TestService,
} from '../testing/serviceHarness';

/**
 * One service lasts for the whole file, so changes to accounts carry over from test to test. Tests
 * that alter an account mostly make a new one; those that use the sample accounts depend on what
 * earlier tests did to them.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * These are the exact fields a sign-in may return for a user. The check compares whole key lists,
 * so a new field in the reply, such as a password hash, fails the test until it is listed here.
 */
const USER_FIELDS = ['id', 'first_name', 'last_name', 'email', 'credits', 'user_type'];

describe('e-mail sign-in and sign-up', () => {
  it.each([
    ['reader@example.com', 30],
    ['broke@example.com', 0],
    ['subscriber@example.com', 5],
  ])('signs in the documented account %s with its credits', async (email, credits) => {
    const reply = await service.post('login', { email, password: SAMPLE_PASSWORD });
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    expect(typeof reply.body.token).toBe('string');
    // Both lists are sorted because key order does not matter. The constant is copied first, since
    // `sort` reorders an array in place.
    expect(Object.keys(reply.body.user).sort()).toEqual([...USER_FIELDS].sort());
    expect(reply.body.user).toMatchObject({ email, credits, user_type: 'userTypeReader' });
  });

  it('answers 401 with the mismatch text for a wrong password and for an unknown address', async () => {
    // The first login has a real address with a wrong password, the second an unknown address with
    // a password that is valid elsewhere. Status and text must be the same, so the reply does not
    // tell which part was wrong.
    for (const login of [
      { email: 'reader@example.com', password: 'wrong-password' },
      { email: 'nobody@example.com', password: SAMPLE_PASSWORD },
    ]) {
      const reply = await service.post('login', login);
      expect(reply.status).toBe(401);
      expect(reply.body).toMatchObject({ success: false, error: 'Email and password did not match.' });
      expect(reply.body.token).toBeUndefined();
    }
  });

  it('gives every sign-in its own random token, and `user/` answers for the token', async () => {
    const first = await service.signIn('reader@example.com');
    const second = await service.signIn('reader@example.com');
    expect(first.token).not.toBe(second.token);
    // This is a lower bound on the token's length, not its exact size, so a longer token still
    // passes.
    expect(first.token.length).toBeGreaterThanOrEqual(40);
    const account = await service.get('user/', first.token);
    expect(account.status).toBe(200);
    // The account reply must match the sign-in reply field for field, so the two calls have to
    // describe a user in the same way.
    expect(account.body.user).toEqual(first.user);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session-token'],
  ])('answers `user/` with 401 for %s', async (_label, token) => {
    const reply = await service.get('user/', token);
    expect(reply.status).toBe(401);
    expect(reply.body.success).toBe(false);
  });

  it('registers an account whose password is stored hashed, then signs it in', async () => {
    const form = {
      firstName: 'Nora',
      lastName: 'Newcomer',
      email: 'nora@example.com',
      password: 'nora-pass-123',
    };
    const reply = await service.post('register', form);
    expect(reply.body).toMatchObject({
      success: true,
      user: { first_name: 'Nora', last_name: 'Newcomer', credits: 0 },
    });
    // The hash is read straight from the database, because the user fields of a reply do not
    // include it.
    const stored = service.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(form.email) as {
      password_hash: string;
    };
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain(form.password);
    // The address is sent here in another case than it was registered in, so sign-in has to match
    // addresses without regard to case.
    expect((await service.post('login', { email: 'NORA@example.com', password: form.password })).status).toBe(
      200,
    );
  });

  // Each row spoils one field of an otherwise valid form. The password rows fall on either side of
  // the allowed 8 to 64 characters: `short` has 5, and the repeated `x` has 65, one too many. A
  // first name of spaces counts as missing.
  it.each([
    [{ email: 'reader@example.com' }, 'The email has already been taken.'],
    [{ email: 'not-an-address' }, 'The email must be a valid email address.'],
    [{ password: 'short' }, 'The password must be between 8 and 64 characters.'],
    [{ password: 'x'.repeat(65) }, 'The password must be between 8 and 64 characters.'],
    [{ firstName: '   ' }, 'The first name is required.'],
  ])('refuses the sign-up %j with status 200 and a text', async (change, message) => {
    // The change is spread last so that it replaces the default value. The random address keeps
    // the rows that do not test the address from failing because it is already taken.
    const form = {
      firstName: 'Ann',
      lastName: 'Other',
      email: `ann.${Math.random()}@example.com`,
      password: 'ann-pass-123',
      ...change,
    };
    const reply = await service.post('register', form);
    expect(reply.status).toBe(200);
    // The exact match also requires a single message, so the untouched fields must raise no error
    // of their own.
    expect(reply.body).toEqual({ success: false, errors: [message] });
  });
});

describe('visitor accounts', () => {
  it('binds one visitor account to a device token', async () => {
    const first = await service.post('register/device_token', {
      deviceToken: 'device-A',
      registerPublicationId: null,
      platform: 'android',
    });
    expect(first.body.user).toMatchObject({
      first_name: 'anonymous-android-user',
      user_type: 'userTypeVisitor',
      email: null,
    });
    // The second call sends the same device token and leaves out the publication id. It must find
    // the same account but open a new session, so the ids match and the tokens differ.
    const again = await service.post('register/device_token', {
      deviceToken: 'device-A',
      platform: 'android',
    });
    expect(again.body.user.id).toBe(first.body.user.id);
    expect(again.body.token).not.toBe(first.body.token);
  });

  it('gives sign-ups of one device at the same time one visitor account', async () => {
    // Ten first visits overlap here. A service that looked for the device and then inserted an
    // account in separate steps could let several of them find nothing and each add one; a single
    // distinct id rules that out.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () =>
        service.post('register/device_token', { deviceToken: 'device-C', platform: 'android' }),
      ),
    );
    expect(new Set(replies.map((reply) => reply.body.user.id)).size).toBe(1);
  });

  it('hands a visitor’s credits and purchases to the account it signs in to in its own session, once', async () => {
    const visitor = await service.post('register/device_token', { deviceToken: 'device-B', platform: 'ios' });
    const visitorId = visitor.body.user.id;
    // The credits are set directly in the database, and the read below spends one of them. The
    // visitor then has 6 credits and one purchase to hand over.
    service.db.prepare('UPDATE users SET credits = 7 WHERE id = ?').run(visitorId);
    const [pricedPost] = service.samplePostIds('priced', 1);
    expect((await service.post('post/read', { postId: pricedPost }, visitor.body.token)).body.success).toBe(
      true,
    );

    const reader = await service.newReader(3);
    // The visitor's own token goes along as the bearer of this login, beside its device token.
    // Both are needed for the hand-over, as the cases in the next block show.
    const signedIn = await service.post(
      'login',
      { email: reader.user.email, password: 'test-password-1', deviceToken: 'device-B' },
      visitor.body.token,
    );
    // The reader's 3 credits and the visitor's remaining 6 make 9.
    expect(signedIn.body.user.credits).toBe(3 + 6);
    // The visitor's row and session are gone after the hand-over, so the same credits cannot be
    // moved a second time.
    expect(service.db.prepare('SELECT 1 FROM users WHERE id = ?').get(visitorId)).toBeUndefined();
    expect((await service.get('user/', visitor.body.token)).status).toBe(401);
    // The purchase moved as well: the story opens for the reader without a charge, and the balance
    // stays at 9.
    const read = await service.post('post/read', { postId: pricedPost }, signedIn.body.token);
    expect(read.body).toMatchObject({ success: true, charged: 0, credits: 9 });
  });
});

describe('the device token of a sign-in', () => {
  // This count gives each visitor a device token of its own, and it also goes into the addresses
  // made below, so the cases do not meet each other's accounts.
  let devices = 0;
  /** A visitor of a device of its own, with 7 credits. */
  async function visitorWithCredits() {
    devices += 1;
    const deviceToken = `device-of-visitor-${devices}`;
    const visit = await service.post('register/device_token', { deviceToken, platform: 'android' });
    service.db.prepare('UPDATE users SET credits = 7 WHERE id = ?').run(visit.body.user.id);
    return { deviceToken, id: visit.body.user.id as number, token: visit.body.token as string };
  }
  type Visitor = Awaited<ReturnType<typeof visitorWithCredits>>;

  // Each sign-in call of the app; the account it signs in to starts with 3 credits.
  const SIGN_INS: Record<string, (deviceToken: string, bearer: string | null) => Promise<HttpReply>> = {
    login: async (deviceToken, bearer) => {
      // The reader is new for each case, so credits moved in one case cannot add to the expected
      // total of another.
      const reader = await service.newReader(3);
      const login = { email: reader.user.email, password: 'test-password-1', deviceToken };
      return service.post('login', login, bearer);
    },
    register: async (deviceToken, bearer) => {
      const form = {
        firstName: 'Vera',
        lastName: 'Visitor',
        email: `vera.${devices}.${Date.now()}@example.com`,
        password: 'vera-pass-123',
        deviceToken,
      };
      const reply = await service.post('register', form, bearer);
      // The 3 credits are added, not set, because the sign-up may already have moved the visitor's
      // 7 into the new account. Setting them would wipe out what the test looks for.
      service.db.prepare('UPDATE users SET credits = credits + 3 WHERE id = ?').run(reply.body.user.id);
      // The register reply was made before the 3 credits were added, so a plain login fetches the
      // final balance: 10 if the credits moved, 3 if not. It sends no device token and no bearer,
      // so it cannot move anything itself.
      return service.post('login', { email: form.email, password: form.password });
    },
    'login/social': async (deviceToken, bearer) => {
      // The address also serves as the provider's `sub`, so both sign-ins below carry the same
      // identity.
      const email = `sol.${devices}.${Date.now()}@example.com`;
      const request = {
        accessToken: service.socialToken({ provider: 'google', email, sub: email }),
        socialType: 'google',
        magicToken: TEST_MAGIC_TOKEN,
        platform: 'android',
        deviceToken,
      };
      // The first sign-in only creates the account. It has neither device token nor bearer, so
      // nothing can move yet, and the credits can simply be set to 3. The second sign-in is the
      // one under test.
      const first = await service.post('login/social', { ...request, deviceToken: null });
      service.db.prepare('UPDATE users SET credits = 3 WHERE id = ?').run(first.body.user.id);
      return service.post('login/social', request, bearer);
    },
  };

  // Who presents the device token: [case, the device token sent, the bearer token sent, moved].
  const PRESENTERS: [string, (visitor: Visitor, other: Visitor) => [string, string | null], boolean][] = [
    ['the visitor, in its own session', (visitor) => [visitor.deviceToken, visitor.token], true],
    ['a caller without a session', (visitor) => [visitor.deviceToken, null], false],
    ['another device’s visitor', (visitor, other) => [visitor.deviceToken, other.token], false],
    ['the visitor, naming another device', (visitor, other) => [other.deviceToken, visitor.token], false],
  ];
  // Every sign-in call is paired with every presenter, 3 times 4, which makes 12 cases. A call
  // added to `SIGN_INS` gets all four presenters without further work.
  const CASES = Object.keys(SIGN_INS).flatMap((call) =>
    PRESENTERS.map(([presenter, present, moved]) => ({ call, presenter, present, moved })),
  );

  // Jest fills `$call`, `$presenter` and `$moved` in the title from the fields of each case
  // object.
  it.each(CASES)(
    '$call presented by $presenter moves the visitor’s credits: $moved',
    async ({ call, present, moved }) => {
      const visitor = await visitorWithCredits();
      // The second visitor is made in every case, although only the last two presenters use its
      // tokens, so that the check on its balance below holds for all of them.
      const other = await visitorWithCredits();
      const [deviceToken, bearer] = present(visitor, other);
      const reply = await SIGN_INS[call](deviceToken, bearer);
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ success: true, user: { credits: moved ? 3 + 7 : 3 } });
      // The other visitor keeps its 7 credits even when its own bearer or device token was the one
      // presented.
      expect(service.credits(other.id)).toBe(7);
      // A move deletes the visitor's row, so the query finds nothing and gives `undefined`.
      // Otherwise the row remains with all 7 credits, so a copy that left the source untouched
      // would fail here.
      const left = service.db.prepare('SELECT credits FROM users WHERE id = ?').get(visitor.id);
      expect(left).toEqual(moved ? undefined : { credits: 7 });
    },
  );

  it('signs in, taking nothing over, with a visitor session that has ended', async () => {
    const visitor = await visitorWithCredits();
    // Deleting the session rows makes the bearer token invalid while the visitor's account and
    // credits stay.
    service.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(visitor.id);
    // The dead bearer must not make the login fail. It only means that the caller no longer counts
    // as the visitor, so the reader keeps its own 3 credits.
    const reply = await SIGN_INS.login(visitor.deviceToken, visitor.token);
    expect(reply.body).toMatchObject({ success: true, user: { credits: 3 } });
    expect(service.credits(visitor.id)).toBe(7);
  });

  it('keeps a sign-up’s device token off the new account, so the device can still be a visitor', async () => {
    const form = {
      firstName: 'Lea',
      lastName: 'Lockout',
      email: `lea.${Date.now()}@example.com`,
      password: 'lea-pass-1234',
      deviceToken: 'device-never-visited',
    };
    const signedUp = await service.post('register', form);
    expect(signedUp.body.success).toBe(true);
    // The new reader's row must hold no device token. If the sign-up had claimed it, the visits
    // below would run into a reader account on that device.
    expect(
      service.db.prepare('SELECT device_token FROM users WHERE id = ?').get(signedUp.body.user.id),
    ).toEqual({
      device_token: null,
    });
    const visits = [];
    // The visits run one after another: the first creates the visitor account and the next two
    // must find it again, so all three succeed with one id.
    for (let visit = 0; visit < 3; visit += 1) {
      visits.push(
        await service.post('register/device_token', { deviceToken: form.deviceToken, platform: 'ios' }),
      );
    }
    expect(visits.map((visit) => visit.status)).toEqual([200, 200, 200]);
    expect(new Set(visits.map((visit) => visit.body.user.id)).size).toBe(1);
    expect(visits[0].body.user.user_type).toBe('userTypeVisitor');
  });
});

describe('social sign-in with development tokens', () => {
  // The claims go inside the access token, while `extra` goes into the request around it and is
  // spread last, so it can replace any default. For a provider other than Google, a caller must
  // set both `provider` in the claims and `socialType` in `extra`, because a mismatch is answered
  // with 401.
  const social = (claims: object, extra: object = {}) => ({
    accessToken: service.socialToken({ provider: 'google', ...claims } as never),
    socialType: 'google',
    magicToken: TEST_MAGIC_TOKEN,
    platform: 'android',
    registerPublicationId: null,
    ...extra,
  });

  it('creates an account for a new e-mail address and signs the same identity in again', async () => {
    const request = social({ email: 'gwen@example.com', firstName: 'Gwen', lastName: 'Social', sub: 'g-1' });
    const first = await service.post('login/social', request);
    expect(first.body).toMatchObject({
      success: true,
      user: { email: 'gwen@example.com', first_name: 'Gwen' },
    });
    // The very same request is sent again, so the service has to recognise the identity and must
    // not add a second account.
    const second = await service.post('login/social', request);
    expect(second.body.user.id).toBe(first.body.user.id);
  });

  it('asks for the password of an existing e-mail account, and merges only with the right one', async () => {
    const request = social({ email: 'reader@example.com', firstName: 'R', lastName: 'R', sub: 'g-reader' });
    const asked = await service.post('login/social', request);
    expect(asked.status).toBe(200);
    // The exact match also shows that the reply carries no token: asking for the password has
    // status 200 but signs nobody in yet.
    expect(asked.body).toEqual({ password_required: true, email: 'reader@example.com' });

    const wrong = await service.post('login/social', { ...request, password: 'guess' });
    expect(wrong.status).toBe(401);

    const merged = await service.post('login/social', { ...request, password: SAMPLE_PASSWORD });
    // A normal password sign-in gives the id of the sample account, to compare with the account
    // that the merge returned.
    const reader = await service.signIn('reader@example.com');
    expect(merged.body.user.id).toBe(reader.user.id);
    // Once joined, the identity signs in without the password.
    expect((await service.post('login/social', request)).body.user.id).toBe(reader.user.id);
  });

  it('signs nobody in to an account with neither a password nor a social identity (a sample comment writer)', async () => {
    // The query picks an account that wrote a comment but has no password hash and no linked
    // identity. There is then nothing by which the service could confirm that the person signing
    // in owns it.
    const writer = service.db
      .prepare(
        `SELECT u.id, u.email FROM users u JOIN comments c ON c.user_id = u.id
         WHERE u.password_hash IS NULL AND u.id NOT IN (SELECT user_id FROM social_identities) LIMIT 1`,
      )
      .get() as { id: number; email: string };
    const reply = await service.post('login/social', social({ email: writer.email, sub: writer.email }));
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      success: false,
      errors: ['This e-mail address belongs to an account that cannot sign in this way.'],
    });
    // The refusal must leave nothing behind. A stored identity would let the next attempt sign in
    // as the writer, and a session would mean that this one already had.
    expect(
      service.db.prepare('SELECT 1 FROM social_identities WHERE user_id = ?').get(writer.id),
    ).toBeUndefined();
    expect(service.db.prepare('SELECT 1 FROM sessions WHERE user_id = ?').get(writer.id)).toBeUndefined();
  });

  it('signs an account made by one provider in with another of the same address, as before', async () => {
    const google = await service.post('login/social', social({ email: 'two.kits@example.com', sub: 'g-2' }));
    // The two tokens share only the address; provider and `sub` differ. This account has no
    // password either, but unlike the comment writer above it already has a social identity, and
    // so the second provider is let in.
    const facebook = await service.post(
      'login/social',
      social({ provider: 'facebook', email: 'two.kits@example.com', sub: 'f-2' }, { socialType: 'facebook' }),
    );
    expect(facebook.body.user.id).toBe(google.body.user.id);
  });

  it('takes the names Apple sends in the request', async () => {
    // The token's claims hold no names here, so the names in the reply can only come from the
    // request body.
    const reply = await service.post(
      'login/social',
      social(
        { provider: 'apple', email: 'apple.user@example.com', sub: 'a-1' },
        { socialType: 'apple', firstName: 'Ana', lastName: 'Apple' },
      ),
    );
    expect(reply.body.user).toMatchObject({ first_name: 'Ana', last_name: 'Apple' });
  });

  it.each([
    ['a token that is not a development token', { accessToken: 'eyJhbGciOi.real.provider-token' }],
    ['a provider that differs from socialType', { socialType: 'facebook' }],
    ['a wrong client token', { magicToken: 'someone-else' }],
    ['a token with a broken body', { accessToken: 'dev-social.!!!' }],
  ])('answers 401 for %s', async (_label, change) => {
    // Each row replaces one part of a request that would otherwise be valid, so the 401 can be put
    // down to that part alone.
    const reply = await service.post('login/social', {
      ...social({ email: 'x@example.com', sub: 'x' }),
      ...change,
    });
    expect(reply.status).toBe(401);
    expect(reply.body.success).toBe(false);
  });
});

describe('in production mode', () => {
  // The mode is set when a service starts, so this block runs a second one with its own database
  // handle and closes it separately.
  let production: TestService;
  beforeAll(async () => {
    production = await startTestService({ mode: 'production' });
  });
  afterAll(() => production.close());

  it('refuses development social tokens', async () => {
    // The client token is the one the other sign-ins use, and provider and `socialType` agree, so
    // the mode is what makes the difference here.
    const reply = await production.post('login/social', {
      accessToken: production.socialToken({ provider: 'google', email: 'dev@example.com', sub: 'dev' }),
      socialType: 'google',
      magicToken: TEST_MAGIC_TOKEN,
    });
    expect(reply.status).toBe(401);
    // The refusal must also come before any account is created for the address in the token.
    expect(
      production.db.prepare('SELECT 1 FROM users WHERE email = ?').get('dev@example.com'),
    ).toBeUndefined();
  });
});
