/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PREFERENCES_KEY } from '@/news/preferences/preferencesSlice';
import { fetchPublications } from '@/news/publications/publicationsSlice';
import { answerFrontPage, createFeedApp, showFeed } from '@/testing/feedTestApp';
import { makePost } from '@/testing/newsRecords';
import { actUntil } from '@/testing/settle';
import { startStubServer, type StubServer } from '@/testing/stubServer';

import { SAVE_FAILED_TEXT } from './usePublicationChoice';

/**
 * Each test gets its own server, so the replies set and the requests counted in one test do not
 * reach the next.
 */
let stub: StubServer;
beforeEach(async () => {
  stub = await startStubServer();
  answerFrontPage(stub, [makePost(1, { rtypeid_derived: 'latest' })]);
});
// The failure notice test leaves fake timers on; real ones come back before the server is closed,
// and returning the result lets Jest wait for the closing.
afterEach(() => {
  jest.useRealTimers();
  return stub.close();
});

/**
 * Only Courier has a text about itself, which the test of tapping a name relies on.
 */
const PUBLICATIONS = [
  { id: 3, name: 'Courier', about_us: 'News of the valley.' },
  { id: 4, name: 'Gazette' },
  { id: 5, name: 'Ledger' },
];

const preference = (key: string, option_id: number) => ({ type: { key }, option_id });
/**
 * The category preference carries 4, which is also Gazette's id: a picker that did not look at the
 * preference's key would preselect Gazette as well. Read rightly, the selection is 3 and 5.
 */
const FOLLOWING_3_AND_5 = {
  success: true,
  userProfile: {
    post_preferences: [
      preference('userPostPreferenceTypePublication', 3),
      preference('userPostPreferenceTypeCategory', 4),
      preference('userPostPreferenceTypePublication', 5),
    ],
  },
};

/** A signed-in Android reader's home feed with the picker opened from the welcome bar. */
async function openPicker(profile: unknown = FOLLOWING_3_AND_5, profileDelayMs = 0) {
  // The publications go into the store before the feed is drawn, because the picker takes its rows
  // from the store and does not fetch them itself.
  const app = await createFeedApp(stub, { signedIn: true });
  stub.on('GET', 'publications/get', { body: { publications: PUBLICATIONS } });
  await app.store.dispatch(fetchPublications());
  // The delay holds the profile's reply back, so that a test can look at the picker while it is
  // still busy.
  stub.on('GET', 'user/profile', { body: profile, delayMs: profileDelayMs });
  const shown = await showFeed(stub, app);
  fireEvent.press(screen.getByText('Choose Publications'));
  // The button in the welcome bar and the heading of the picker have the same words, so the
  // heading is looked for inside the panel. The picker's code loads on the press, hence the wait
  // for it.
  expect(
    within(await screen.findByTestId('publication-picker')).getByText('Choose Publications'),
  ).toBeTruthy();
  expect(screen.getByText('Tap on the publication name for more information.')).toBeTruthy();
  return shown;
}

const switchOf = (label: string) => screen.getByLabelText(label);
/**
 * Gives the labels in the order of this fixed list and not in the order they were chosen: a
 * selection of 3, 5, 4 reads Courier, Gazette, Ledger.
 */
const chosen = () =>
  ['All', 'Courier', 'Gazette', 'Ledger'].filter((label) => switchOf(label).props.value === true);
const flip = (label: string, on: boolean) => fireEvent(switchOf(label), 'valueChange', on);
const saveButton = () => screen.getByRole('button', { name: 'Set Publication Preferences' });

/**
 * The save button is disabled exactly while the hook is busy, so its being enabled tells that the
 * read has ended, whether it succeeded or failed.
 */
async function profileRead() {
  await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false }));
}

describe('the publication picker', () => {
  it('preselects the followed publications of the profile and keeps everything disabled until it is read', async () => {
    // With the reply 100 ms away, the checks before profileRead see the picker in its busy state.
    await openPicker(FOLLOWING_3_AND_5, 100);
    for (const label of ['All', 'Courier', 'Ledger']) expect(switchOf(label).props.disabled).toBe(true);
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    await profileRead();
    expect(chosen()).toEqual(['Courier', 'Ledger']);
    expect(switchOf('Gazette').props.disabled).toBe(false);
  });

  // Neither reply leads to a selection, and an empty selection is what switches "All" on. The
  // picker must still become usable, which profileRead waits for.
  it.each([
    ['a reply without a profile', { success: true }],
    ['a failed read', { success: false, errors: ['down'] }],
  ])('after %s preselects nothing ("All")', async (_, profile) => {
    await openPicker(profile);
    await profileRead();
    expect(chosen()).toEqual(['All']);
  });

  it('switching "All" on clears the choice; switching off the last chosen switches "All" on', async () => {
    await openPicker();
    await profileRead();
    // Adds 4 to the 3 and 5 of the profile, so that "All" has three publications to clear.
    flip('Gazette', true);
    expect(chosen()).toEqual(['Courier', 'Gazette', 'Ledger']);
    flip('All', true);
    expect(chosen()).toEqual(['All']);
    // From an empty selection Ledger makes it hold 5 alone and then nothing again; "All" comes on
    // because its switch is derived from the empty selection, not stored.
    flip('Ledger', true);
    flip('Ledger', false);
    expect(chosen()).toEqual(['All']);
  });

  it('shows what a publication says about itself when its name is tapped', async () => {
    await openPicker();
    fireEvent.press(screen.getByText('Courier'));
    expect(screen.getByText('News of the valley.')).toBeTruthy();
    fireEvent.press(screen.getByText('Courier'));
    expect(screen.queryByText('News of the valley.')).toBeNull();
  });

  // Each case gives its name, the switches to flip and the ids the service must receive.
  it.each([
    ['the chosen publications in the order chosen', ['Courier', 'Ledger'], [5, 3]],
    ['an empty list for "All"', ['All'], []],
  ])('saves %s, turns preferences on, closes and fetches the front page again', async (_, switches, sent) => {
    stub.on('POST', 'user/profile/publication_preferences', { body: { success: true } });
    const { store, platform } = await openPicker({ success: true, userProfile: { post_preferences: [] } });
    await profileRead();
    // The profile follows nothing, so "All" is on already. Choosing Gazette first gives it
    // something to clear: the selection goes from 4 to empty, and the empty list is what is sent.
    if (switches[0] === 'All') flip('Gazette', true);
    // Flipped from last to first: Ledger, then Courier. The ids sent are therefore 5, 3, which
    // differs from the order of the rows and shows that the order of choosing is kept.
    for (const label of [...switches].reverse()) flip(label, true);
    // The feed has asked for its front page already on opening, so only the requests beyond this
    // count belong to the save.
    const before = stub.requestsTo('featured').length;
    await act(async () => {
      fireEvent.press(saveButton());
    });
    await actUntil(() => stub.requestsTo('featured').length > before);
    expect(screen.queryByTestId('publication-picker')).toBeNull();
    expect(stub.requestsTo('user/profile/publication_preferences')[0].body).toEqual({
      data: { publications: sent },
    });
    await waitFor(() => expect(store.getState().preferences.data.ignorePreferences).toBe(false));
    expect(JSON.parse((await platform.storage.getItem(PREFERENCES_KEY)) ?? '{}')).toEqual({
      ignorePreferences: false,
    });
    // A save both changes the preference and calls back to the feed, yet the two together must
    // bring one new request and not two.
    expect(stub.requestsTo('featured')).toHaveLength(before + 1);
  });

  it('stays open with a failure notice of 8 seconds when saving fails, and applies nothing', async () => {
    // Timers that follow the clock, so the notice's own timer can be run out at the end.
    jest.useFakeTimers({ advanceTimers: true });
    // The error status makes the call throw, which is the one path on which the hook raises the
    // notice.
    stub.on('POST', 'user/profile/publication_preferences', { status: 500, body: {} });
    const { store } = await openPicker();
    await profileRead();
    await act(async () => {
      fireEvent.press(saveButton());
    });
    await actUntil(() => store.getState().ui.notification.style === 'failure');
    expect(store.getState().ui.notification.text).toBe(SAVE_FAILED_TEXT);
    expect(screen.getByTestId('publication-picker')).toBeTruthy();
    // A failed save leaves the selection as it was, so the reader can press the button again
    // without choosing anew.
    expect(chosen()).toEqual(['Courier', 'Ledger']);
    expect(store.getState().preferences.data.ignorePreferences).toBe(true);
    // The notice lasts 8000 ms: it must still stand after 7900 and be gone after the last 100.
    act(() => jest.advanceTimersByTime(7900));
    expect(store.getState().ui.notification.text).toBe(SAVE_FAILED_TEXT);
    act(() => jest.advanceTimersByTime(100));
    expect(store.getState().ui.notification.text).toBeNull();
  });

  it('stays open with the choice unchanged when the service does not report success', async () => {
    // The reply arrives without an error, but save accepts nothing except true itself. A 0
    // therefore skips both the preference change and the callback, and raises no notice.
    stub.on('POST', 'user/profile/publication_preferences', { body: { success: 0 } });
    const { store } = await openPicker();
    await profileRead();
    await act(async () => {
      fireEvent.press(saveButton());
    });
    // Waits on the same sign as after opening: the button is enabled again once save has ended its
    // busy state.
    await profileRead();
    expect(screen.getByTestId('publication-picker')).toBeTruthy();
    expect(store.getState().preferences.updating).toBe(false);
    expect(store.getState().preferences.data.ignorePreferences).toBe(true);
  });

  it('closes with its cross without saving', async () => {
    await openPicker();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('publication-picker')).toBeNull();
    expect(stub.requestsTo('user/profile/publication_preferences')).toHaveLength(0);
  });
});

describe('the welcome bar', () => {
  it.each([
    ['signed-out readers', false, 'android'],
    ['iOS', true, 'ios'],
  ] as const)('offers no publication choice to %s', async (_, signedIn, os) => {
    // The greeting is checked first, so that the absent button means a bar without the choice and
    // not a bar that was never drawn.
    await showFeed(stub, await createFeedApp(stub, { signedIn, os }));
    expect(screen.getByText('Welcome to Quillmere Local...')).toBeTruthy();
    expect(screen.queryByText('Choose Publications')).toBeNull();
  });
});
