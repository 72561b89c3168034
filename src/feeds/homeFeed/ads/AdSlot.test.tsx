/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BASE_URL } from '@/core/settings/constants';
import { fetchNativeAds } from '@/news/ads/adsSlice';
import { renderWithApp } from '@/testing/renderWithApp';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { AD_SLIDE_INTERVAL_MS, AdSlot } from './AdSlot';

/**
 * Shared by all tests; `showSlot` replaces the advertisement reply each time.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
// The next test fetches its advertisements before it turns to fake timers, so it has to start on
// real ones.
afterEach(() => jest.useRealTimers());

/**
 * `url_natad` is what gives an advertisement its picture; `fields` can replace `media` to take it
 * away.
 */
const ad = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  media: [{ url_natad: `ads/${id}.png` }],
  post_native_ads: [{ url: `https://shop.example/${id}` }],
  ...fields,
});

/** The slot over the advertisements the stub service hands out, then on fake timers. */
async function showSlot(ads: unknown[]) {
  stub.on('POST', 'ads/native', { body: { posts: ads } });
  const app = createTestStore({ apiUrl: stub.apiUrl });
  // The order matters: the fetch runs on real timers, and the fake ones are in place before the
  // slot is drawn, so its interval is one that the test can advance.
  await app.store.dispatch(fetchNativeAds());
  jest.useFakeTimers();
  const shown = renderWithApp(<AdSlot />, app);
  // Reads the id of the slide on show from its test id: "ad-slide-7" gives 7.
  const slide = () =>
    Number(String(screen.getByLabelText('advertisement').props.testID).replace('ad-slide-', ''));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...shown, slide, wait };
}

describe('an advertisement slot', () => {
  it('without advertisements alternates between the two house slides every 8 seconds', async () => {
    const { slide, wait } = await showSlot([]);
    expect(screen.getByText('ADVERTISEMENT')).toBeTruthy();
    const seen = [slide()];
    // Each turn checks both sides of the limit: after 7999 ms the slide is unchanged, and one more
    // millisecond turns it.
    for (let turn = 0; turn < 4; turn += 1) {
      wait(AD_SLIDE_INTERVAL_MS - 1);
      expect(slide()).toBe(seen[seen.length - 1]);
      wait(1);
      seen.push(slide());
    }
    expect(seen).toEqual([1, 2, 1, 2, 1]);
  });

  it('shows every advertisement with a picture, then the house slides, and starts over', async () => {
    // Advertisement 9 has no media and 10 has media without a picture address, so the slot turns
    // through four slides: 7 and 8, then house slides 1 and 2.
    const { slide, wait } = await showSlot([ad(7), ad(8), ad(9, { media: [] }), ad(10, { media: [{}] })]);
    const seen = [slide()];
    for (let turn = 0; turn < 4; turn += 1) {
      wait(AD_SLIDE_INTERVAL_MS);
      seen.push(slide());
    }
    // The two advertisements may come in either order, so they are sorted before comparing. The
    // fourth turn must return to whichever came first.
    expect([...seen.slice(0, 2)].sort()).toEqual([7, 8]);
    expect(seen.slice(2)).toEqual([1, 2, seen[0]]);
  });

  it('opens the slide link in the phone browser when tapped', async () => {
    const { platform } = await showSlot([]);
    fireEvent.press(screen.getByLabelText('advertisement'));
    // With no advertisements the first house slide is on show, and its link is the base address.
    expect(platform.browser.opened).toEqual([BASE_URL]);
  });

  it('starts at the first slide when the list shrinks below its position', async () => {
    const { slide, wait, store } = await showSlot([ad(7), ad(8)]);
    // Three turns lead from position 0 to 3, the last of four slides, which is house slide 2. Once
    // two slides remain, position 3 is out of range and the first one shows.
    wait(3 * AD_SLIDE_INTERVAL_MS);
    expect(slide()).toBe(2);
    stub.on('POST', 'ads/native', { body: { posts: [] } });
    // The second fetch needs real timers, as the first one did.
    jest.useRealTimers();
    await act(async () => {
      await store.dispatch(fetchNativeAds());
    });
    expect(slide()).toBe(1);
  });

  it('stops its timer when it goes', async () => {
    const { unmount } = await showSlot([]);
    // The slot's interval is the only timer running, so the zero after unmounting shows that its
    // cleanup ran.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
