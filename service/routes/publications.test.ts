/** @jest-environment node */
import { startTestService, type TestService } from '../testing/serviceHarness';

/**
 * The service and its database live for the whole file. Saved preferences hang on a reader and
 * devices on their id, so tests stay apart by using fresh readers and device ids not used before.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe('publications', () => {
  it('lists the network with icons, banners and the terms each sells', async () => {
    const reply = await service.get('publications/get');
    expect(reply.body.success).toBe(true);
    const publications = reply.body.publications;
    // Comparing arrays fixes the order as well as the members.
    expect(publications.map((publication: { id: number }) => publication.id)).toEqual([1, 2, 3]);
    for (const publication of publications) {
      // toEqual makes this the complete wire form: an extra field fails as surely as a missing
      // one. The media order counts too, with the icon first and the banner second.
      expect(publication).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        about_us: expect.any(String),
        about_us2: expect.any(String),
        caption: expect.any(String),
        is_active: true,
        media: [
          { url: expect.stringMatching(/-icon\.png$/), media_type: { key: 'mediaTypeIcon', value: 'Icon' } },
          {
            url: expect.stringMatching(/-banner\.png$/),
            media_type: { key: 'mediaTypeImage', value: 'Image' },
          },
        ],
        subscription_terms: expect.any(Array),
      });
    }
    expect(publications[0].subscription_terms).toEqual([
      { subscription_term: { key: 'subscriptionTypeMonthly', value: 'Monthly' } },
    ]);
    // A publication that sells nothing still carries an empty list, so a caller can loop over the
    // terms without checking for null.
    expect(publications[2].subscription_terms).toEqual([]);
  });
});

describe('profile and publication preferences', () => {
  it('saves the followed publications in order and reads them back in the profile', async () => {
    const reader = await service.newReader();
    const empty = await service.get('user/profile', reader.token);
    // A reader who has never chosen gets an empty list, the same answer as after clearing the
    // choice below.
    expect(empty.body).toMatchObject({
      success: true,
      userProfile: { id: reader.user.id, post_preferences: [] },
    });

    // 3 before 1 is deliberate: if the service sorted by id instead of keeping the position, the
    // profile would come back as 1, 3.
    const saved = await service.post(
      'user/profile/publication_preferences',
      { data: { publications: [3, 1] } },
      reader.token,
    );
    expect(saved.body.success).toBe(true);
    const profile = await service.get('user/profile', reader.token);
    expect(profile.body.userProfile.post_preferences).toEqual([
      { type: { key: 'userPostPreferenceTypePublication', value: 'Publication' }, option_id: 3 },
      { type: { key: 'userPostPreferenceTypePublication', value: 'Publication' }, option_id: 1 },
    ]);

    // Saving replaces the whole choice, so an empty list removes both earlier entries instead of
    // adding nothing to them.
    await service.post('user/profile/publication_preferences', { data: { publications: [] } }, reader.token);
    expect((await service.get('user/profile', reader.token)).body.userProfile.post_preferences).toEqual([]);
  });

  it('refuses an unknown publication and keeps the saved choice', async () => {
    const reader = await service.newReader();
    await service.post('user/profile/publication_preferences', { data: { publications: [2] } }, reader.token);
    // One id is valid and one is not. The request must fail as a whole, and the old rows must not
    // be deleted before the ids are checked.
    const reply = await service.post(
      'user/profile/publication_preferences',
      { data: { publications: [2, 99] } },
      reader.token,
    );
    expect(reply.body).toEqual({ success: false, errors: ['Publication 99 does not exist.'] });
    const profile = await service.get('user/profile', reader.token);
    // The earlier choice is also [2], so a result of [] would mean the refused request had already
    // cleared it.
    expect(
      profile.body.userProfile.post_preferences.map(
        (preference: { option_id: number }) => preference.option_id,
      ),
    ).toEqual([2]);
  });

  it.each([
    ['GET', 'user/profile'],
    ['POST', 'user/profile/publication_preferences'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    // The POST case sends a body that fits the schema, so the 401 can only come from the missing
    // token and not from a rejected body.
    const reply = await service.api(
      method,
      path,
      method === 'POST' ? { body: { data: { publications: [] } } } : {},
    );
    expect(reply.status).toBe(401);
  });
});

describe('advertisements', () => {
  it('answers post-shaped ads with an image and an absolute link', async () => {
    const reply = await service.api('POST', 'ads/native');
    expect(reply.body.success).toBe(true);
    // The loop below would pass on an empty list, so the reply must first be shown to hold ads.
    expect(reply.body.posts.length).toBeGreaterThan(0);
    for (const ad of reply.body.posts) {
      // toMatchObject allows further fields on the ad itself, but the two arrays must hold exactly
      // one entry each. The pattern starts at baseUrl, so a relative link fails.
      expect(ad).toMatchObject({
        id: expect.any(Number),
        media: [{ url_natad: expect.stringMatching(/^sample\/ads\//) }],
        post_native_ads: [{ url: expect.stringMatching(new RegExp(`^${service.baseUrl}/`)) }],
      });
    }
  });
});

describe('push devices', () => {
  it('registers a device with the app’s client token, for the signed-in reader', async () => {
    const reader = await service.newReader();
    // The magicToken is the app's own client token, which is separate from the reader's token: one
    // shows which app is calling, the other which account.
    const device = {
      deviceId: 'push-token-1',
      deviceType: 'fcm',
      magicToken: 'test-magic-token-0000000001',
      publicationId: null,
    };
    expect((await service.post('push/device/register', device, reader.token)).body).toEqual({
      success: true,
    });
    expect(
      service.db.prepare('SELECT user_id FROM push_devices WHERE device_id = ?').get('push-token-1'),
    ).toEqual({
      user_id: reader.user.id,
    });
    // Only magicToken differs from the accepted request. The reader's token is left out as well,
    // but that alone is no ground for refusal, as the cases with a guest below show.
    expect(
      (await service.post('push/device/register', { ...device, magicToken: 'wrong' })).body.success,
    ).toBe(false);
    expect(
      (
        await service.post(
          'push/device/unregister',
          { deviceId: 'push-token-1', publicationId: null },
          reader.token,
        )
      ).body,
    ).toEqual({
      success: true,
    });
    // get returns undefined when no row matches, so the device row is really deleted and not just
    // detached from its reader.
    expect(
      service.db.prepare('SELECT 1 FROM push_devices WHERE device_id = ?').get('push-token-1'),
    ).toBeUndefined();
  });

  // Numbers the devices across the parameterised tests below. Rows outlive a test case, so a
  // reused id would start with the owner left by an earlier case.
  let devices = 0;
  // 'guest' stands for a call without an account token; the other two are different signed-in
  // readers.
  type Registrant = 'owner' | 'other' | 'guest';
  // The rules in the table: an account keeps its device against other accounts, and a later guest
  // call succeeds without taking it away. A device registered by a guest has no owner, so the
  // first account to register it gets it.
  it.each<{ first: Registrant; then: Registrant; success: boolean; ownerAfter: Registrant }>([
    { first: 'owner', then: 'owner', success: true, ownerAfter: 'owner' },
    { first: 'owner', then: 'other', success: false, ownerAfter: 'owner' },
    { first: 'owner', then: 'guest', success: true, ownerAfter: 'owner' },
    { first: 'guest', then: 'other', success: true, ownerAfter: 'other' },
    { first: 'guest', then: 'guest', success: true, ownerAfter: 'guest' },
  ])(
    'a device registered by $first, then by $then, belongs to $ownerAfter',
    async ({ first, then, success, ownerAfter }) => {
      devices += 1;
      const deviceId = `push-token-owned-${devices}`;
      const readers = { owner: await service.newReader(), other: await service.newReader() };
      const tokenOf = (who: Registrant) => (who === 'guest' ? null : readers[who].token);
      const register = (who: Registrant) =>
        service.post(
          'push/device/register',
          { deviceId, deviceType: 'fcm', magicToken: 'test-magic-token-0000000001', publicationId: null },
          tokenOf(who),
        );
      // This only sets up the starting state; the reply under test is that of the second
      // registration.
      await register(first);
      const reply = await register(then);
      expect(reply.body).toEqual(
        success
          ? { success: true }
          : { success: false, errors: ['This device is registered to another account.'] },
      );
      const owner = service.db.prepare('SELECT user_id FROM push_devices WHERE device_id = ?').get(deviceId);
      // A device without an owner is stored with a null user_id, not left out of the table.
      expect(owner).toEqual({ user_id: ownerAfter === 'guest' ? null : readers[ownerAfter].user.id });
      // Without an owner there is nobody who could unregister the device; the last test of this
      // block covers that refusal.
      if (ownerAfter === 'guest') return;
      // Only the owner can take the device off.
      const notOwner = ownerAfter === 'owner' ? 'other' : 'owner';
      const unregister = (who: Registrant) =>
        service.post('push/device/unregister', { deviceId, publicationId: null }, tokenOf(who));
      // The refused attempt has to come first, since the owner's call removes the row that the
      // refusal is meant to protect.
      expect((await unregister(notOwner)).body.success).toBe(false);
      expect((await unregister(ownerAfter)).body).toEqual({ success: true });
    },
  );

  it('keeps a visitor’s device with the account that takes the visitor over', async () => {
    const deviceId = 'push-token-of-a-visitor';
    // Gives the device a visitor account with a token of its own, so the registration that follows
    // belongs to an account and is not a guest's.
    const visitor = await service.post('register/device_token', {
      deviceToken: deviceId,
      platform: 'android',
    });
    await service.post(
      'push/device/register',
      { deviceId, deviceType: 'fcm', magicToken: 'test-magic-token-0000000001' },
      visitor.body.token,
    );
    const reader = await service.newReader();
    // The login carries the visitor's token and the same device token, which lets the service link
    // the visitor to the account being signed in to.
    const signedIn = await service.post(
      'login',
      { email: reader.user.email, password: 'test-password-1', deviceToken: deviceId },
      visitor.body.token,
    );
    // Only the owner may unregister, so this success shows that ownership moved from the visitor
    // to the reader.
    const reply = await service.post('push/device/unregister', { deviceId }, signedIn.body.token);
    expect(reply.body).toEqual({ success: true });
  });

  // A caller without an account is stopped with 401, while a signed-in reader gets status 200 with
  // success false. A device with no owner is refused as well: no account may remove what none has
  // registered.
  it.each([
    { asker: 'a caller without an account', registeredByOwner: true, status: 401 },
    { asker: 'another reader', registeredByOwner: true, status: 200 },
    { asker: 'a reader, when no account registered it,', registeredByOwner: false, status: 200 },
  ])('keeps a device that $asker asks to unregister', async ({ asker, registeredByOwner, status }) => {
    devices += 1;
    const deviceId = `push-token-kept-${devices}`;
    const owner = await service.newReader();
    const other = await service.newReader();
    await service.post(
      'push/device/register',
      { deviceId, deviceType: 'fcm', magicToken: 'test-magic-token-0000000001', publicationId: null },
      registeredByOwner ? owner.token : null,
    );
    // The label picks the token, so rewording the first case's text would turn it into a call by
    // the other reader.
    const token = asker.startsWith('a caller without') ? null : other.token;
    const reply = await service.post('push/device/unregister', { deviceId, publicationId: null }, token);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    // The column of SELECT 1 is named 1, so a row that still exists reads as { 1: 1 }.
    expect(service.db.prepare('SELECT 1 FROM push_devices WHERE device_id = ?').get(deviceId)).toEqual({
      1: 1,
    });
  });
});
