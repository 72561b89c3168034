/** @jest-environment node */
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { fetchPublications } from './publicationsSlice';

/**
 * Both tests share one server, so each sets its own answer before it fetches, and each builds a
 * new store so that no records carry over.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

/**
 * `fields` is spread last, so it can replace a default such as is_active or add a field the app
 * does not store, such as slug.
 */
const wire = (id: number, fields: object = {}) => ({
  id,
  name: `Gazette ${id}`,
  about_us: 'About',
  about_us2: 'More',
  caption: 'Caption',
  is_active: true,
  media: [{ url: 'icon.png', media_type: { key: 'mediaTypeIcon' } }],
  subscription_terms: [{ subscription_term: { key: 'subscriptionTypeMonthly' } }],
  ...fields,
});

describe('the publications section', () => {
  it('stores the publications under their stored names, in reply order', async () => {
    // Id 7 stands before 2 because an object lists integer keys in ascending order: the reply's
    // order can then only come from ids.
    stub.on('GET', 'publications/get', {
      body: { publications: [wire(7, { is_active: false, slug: 'x' }), wire(2)] },
    });
    const { store } = createTestStore({ apiUrl: stub.apiUrl });
    await store.dispatch(fetchPublications());
    const { publications } = store.getState();
    expect(publications.ids).toEqual([7, 2]);
    // toEqual fails on an extra property with a value, so this also shows that slug was not taken
    // over.
    expect(publications.data[7]).toEqual({
      id: 7,
      name: 'Gazette 7',
      aboutUs: 'About',
      aboutUs2: 'More',
      caption: 'Caption',
      isActive: false,
      media: [{ url: 'icon.png', media_type: { key: 'mediaTypeIcon' } }],
      subscriptionTerms: [{ subscription_term: { key: 'subscriptionTypeMonthly' } }],
    });
  });

  it('keeps the stored publications when a fetch fails, with one text', async () => {
    stub.on('GET', 'publications/get', { body: { publications: [wire(1)] } });
    const { store } = createTestStore({ apiUrl: stub.apiUrl });
    await store.dispatch(fetchPublications());
    // The entry lacks the one required field. Its place, `publications`, 0, `id`, is written as
    // publications[0].id in the error text.
    stub.on('GET', 'publications/get', { body: { publications: [{ name: 'no id' }] } });
    await store.dispatch(fetchPublications());
    const { publications } = store.getState();
    expect(publications.errors).toEqual([
      'The reply to "publications/get" cannot be read: publications[0].id is missing.',
    ]);
    // Neither the pending nor the rejected step touches ids or data, so publication 1 remains from
    // the first fetch.
    expect(publications).toMatchObject({ ids: [1], loading: false });
    store.dispatch(fetchPublications.rejected(null, 'r1'));
    expect(store.getState().publications.errors).toEqual(['Failed to fetch publications.']);
  });
});
