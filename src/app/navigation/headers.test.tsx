/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '@/testing/renderApp';
import { loadScreenChunksFirst } from '@/testing/screenChunks';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

// Runs before the tests because the account screen is a lazily loaded one.
loadScreenChunksFirst();

let stub: StubServer;

// Each test gets its own server, with empty lists for the publications, ads and featured posts, so
// the colours don't depend on any content.
beforeEach(async () => {
  stub = await startStubServer();
  stub.on('GET', 'publications/get', { body: { publications: [] } });
  stub.on('GET', 'ads/native', { body: { ads: [] } });
  stub.on('POST', 'featured', { body: { posts: [] } });
});
afterEach(() => stub.close());

/** The colour of each header background drawn now, the screen in front last. */
const headerColours = () =>
  screen
    .queryAllByTestId('header-background', { includeHiddenElements: true })
    .map((header) => StyleSheet.flatten(header.props.style).backgroundColor as string);

describe('header colours of the sample publication', () => {
  it('paint the reader header in the header colour and the other screens in the primary colour', async () => {
    // The stored `onboarded` flag brings the app up on the reader screen and not on the onboarding
    // screens.
    renderApp(createTestStore({ apiUrl: stub.apiUrl, storage: { onboarded: '1' } }));
    await screen.findByTestId('reader-screen');
    expect(headerColours()).toEqual(['#000000']);
    fireEvent.press(screen.getByLabelText('Account'));
    // The reader's header stays mounted under the account screen, so the list grows from one
    // colour to two, with the new screen's last. The wait covers the time the second screen takes
    // to appear.
    await waitFor(() => expect(headerColours()).toEqual(['#000000', '#1f3a5f']));
  });
});
