/** @jest-environment node */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AccountScreen } from '@/account/profile/AccountScreen';
import type { AppearanceChoice } from '@/core/comfort/readingComfort';
import type { ColorScheme } from '@/platform/appearance/types';
import { READER, signedInState } from '@/testing/accounts';
import { answerFrontPage, renderFeed } from '@/testing/feedTestApp';
import { makePost } from '@/testing/newsRecords';
import { renderInMainStack } from '@/testing/renderInStack';
import { renderWithApp } from '@/testing/renderWithApp';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

let stub: StubServer;
// A fresh server for each test, so answers set up in one do not reach the next.
beforeEach(async () => {
  stub = await startStubServer();
});
afterEach(() => stub.close());

const colourOf = (testID: string, property: 'backgroundColor' | 'color') =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.[property];

/**
 * Leaves out the text size, which then falls back to its default when parsed.
 */
const saved = (appearance: AppearanceChoice) => ({
  reading_comfort: JSON.stringify({ appearance }),
});

// The reader's choice against the system's looks; the written colours are the design's own.
const CASES: [AppearanceChoice, ColorScheme, ColorScheme][] = [
  ['dark', 'light', 'dark'],
  ['light', 'dark', 'light'],
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
];

/**
 * In the light looks the card and the page share one white; in the dark looks the card is a shade
 * lighter than the page, so mixing up the two shows only there.
 */
const CARD = {
  dark: { card: '#1e1e1e', title: '#e6e6e6', page: '#121212' },
  light: { card: '#ffffff', title: '#4a4a4a', page: '#ffffff' },
};

describe('the front page card', () => {
  it.each(CASES)('chosen %s on a %s system is drawn in the %s colours', async (choice, system, shown) => {
    answerFrontPage(stub, [makePost(7, { title: 'Bridge reopens', rtypeid_derived: 'latest' })]);
    const { platform } = await renderFeed(stub, { storage: saved(choice), colorScheme: system });
    // Waits for two things at once: the post from the server and the saved choice from storage.
    // For "dark" on a light system the looks are light until the saved choice is read, so an
    // earlier check could see #ffffff.
    await waitFor(() => expect(colourOf('feed-post-7', 'backgroundColor')).toBe(CARD[shown].card));
    // Searched inside the card, so the same title elsewhere on the screen cannot be picked up.
    const title = within(screen.getByTestId('feed-post-7')).getByText('Bridge reopens');
    expect(StyleSheet.flatten(title.props.style).color).toBe(CARD[shown].title);
    // The page around the app follows, so no other colour shows at its edges.
    expect(platform.appearance.lastApplied()).toEqual({ scheme: shown, background: CARD[shown].page });
  });

  // Nothing is saved here, so the choice stays at its default, "system", and the system's change
  // has to come through the subscription.
  it('follows the system when it turns dark while the reader left the choice to it', async () => {
    answerFrontPage(stub, [makePost(7, { title: 'Bridge reopens', rtypeid_derived: 'latest' })]);
    const { platform } = await renderFeed(stub, { colorScheme: 'light' });
    await waitFor(() => expect(colourOf('feed-post-7', 'backgroundColor')).toBe('#ffffff'));
    // The change reaches the components through a store subscription; act finishes the redraw, so
    // the next line can check without waiting.
    act(() => platform.appearance.setScheme('dark'));
    expect(colourOf('feed-post-7', 'backgroundColor')).toBe('#1e1e1e');
  });
});

describe('the page around the app', () => {
  // The provider holds back painting until the storage read has ended. By then the saved "dark" is
  // already in force, so the light system looks are not sent to the page.
  it('is painted in the saved looks once they are read, never first in the system looks', async () => {
    const app = createTestStore({ storage: saved('dark'), colorScheme: 'light' });
    // The spy must be in place before rendering, or an early call in the wrong looks would go
    // unrecorded.
    const apply = jest.spyOn(app.platform.appearance, 'apply');
    renderWithApp(<Text>Front page</Text>, app);
    await waitFor(() => expect(apply).toHaveBeenCalled());
    // Compares the whole list of calls, not just the last one: a light call before the dark one
    // would make two entries and fail.
    expect(apply.mock.calls).toEqual([[{ scheme: 'dark', background: '#121212' }]]);
  });
});

/**
 * The light page here is grey, #e9e9e9, unlike the white one behind the front page card, so the
 * rows stand out from it.
 */
const ACCOUNT = {
  dark: { page: '#121212', row: '#1e1e1e', quiet: '#a0a0a0', label: '#e6e6e6' },
  light: { page: '#e9e9e9', row: '#ffffff', quiet: '#999999', label: '#000000' },
};

/**
 * Gives the stack a first screen, from which the account screen is then opened.
 */
function Home() {
  return <Text>Home</Text>;
}

function Account() {
  return <AccountScreen inAppPurchases />;
}

describe('the account screen', () => {
  it.each(CASES)('chosen %s on a %s system is drawn in the %s colours', async (choice, system, shown) => {
    // The reader is signed in from the start through the preloaded state, so no sign-in has to be
    // played through.
    const app = createTestStore({
      apiUrl: stub.apiUrl,
      preloadedState: signedInState(READER),
      storage: saved(choice),
      colorScheme: system,
    });
    const view = renderInMainStack(
      [
        { name: 'Home', component: Home },
        { name: 'Account', component: Account },
      ],
      app,
    );
    view.open('Account');
    // Once the page has its colour the saved choice is in force, so the row, label and version
    // line below are read without further waiting.
    await waitFor(() => expect(colourOf('account-screen', 'backgroundColor')).toBe(ACCOUNT[shown].page));
    const row = screen.getByRole('button', { name: 'Increase Credit' });
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(ACCOUNT[shown].row);
    expect(StyleSheet.flatten(within(row).getByText('Increase Credit').props.style).color).toBe(
      ACCOUNT[shown].label,
    );
    expect(colourOf('version-line', 'color')).toBe(ACCOUNT[shown].quiet);
  });
});
