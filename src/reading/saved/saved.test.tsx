/*
 * Checks saving, listing and removing stories, first through the rendered button and list screen,
 * then on a bare store from `createSavedStore`. In the rendered tests the cards and the list
 * screen use the same storage object and so the same saved store, which is why a press on one
 * screen shows on the other. Results are checked on screen and in the device's storage, as a
 * change is shown before it is written.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { READER, signInAs } from '@/testing/accounts';
import { makePost } from '@/testing/newsRecords';
import { renderInMainStack } from '@/testing/renderInStack';
import { createTestStore } from '@/testing/testStore';

import { createSavedStore } from './savedStore';
import { SavedStoriesScreen } from './SavedStoriesScreen';
import { SaveStoryButton } from './SaveStoryButton';

const FIRST = makePost(11, { title: 'Bridge closed on Mill Street' });
const SECOND = makePost(12, { title: 'Library keeps late hours' });

/**
 * Two buttons on one screen let a test see that pressing one leaves the other alone. The same
 * component fills the Post route, where only the route's name and params matter.
 */
function Cards() {
  return (
    <>
      <Text>Cards</Text>
      <SaveStoryButton post={FIRST} />
      <SaveStoryButton post={SECOND} />
    </>
  );
}

/**
 * `storage` fills the device before anything renders, under the keys the store reads, such as
 * `saved_stories:device`.
 */
function openCards(storage: Record<string, string> = {}) {
  const app = createTestStore({ storage });
  const view = renderInMainStack(
    [
      { name: 'Cards', component: Cards },
      { name: 'Saved', component: SavedStoriesScreen },
      { name: 'Post', component: Cards },
    ],
    app,
  );
  return { ...app, ...view };
}

/**
 * Looks only inside the list screen, and gives an empty array rather than an error when no story
 * is listed.
 */
const savedTitles = () =>
  within(screen.getByTestId('saved-stories'))
    .queryAllByRole('heading')
    .map((heading) => heading.props.children);

/**
 * Reads the device's copy, not the store's memory, so a change that was shown but never written is
 * noticed. A missing key counts as an empty list.
 */
const storedIds = async (storage: { getItem(key: string): Promise<string | null> }, key: string) =>
  JSON.parse((await storage.getItem(key)) ?? '[]').map((story: { post: { id: number } }) => story.post.id);

describe('saved stories', () => {
  // Saving 11 and then 12 stores [12, 11], as `change` puts the new story in front. After the
  // first press exactly one button reads "Saved", so the press by the name "Save story" can only
  // reach post 12.
  it('are saved from their cards, listed newest first, opened and removed, and kept on the device', async () => {
    const { platform, open, currentRoute } = openCards();
    await act(async () => fireEvent.press(await screen.findByTestId('save-story-11')));
    expect(screen.getAllByRole('button', { name: 'Saved' })).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save story' })));
    expect(await storedIds(platform.storage, 'saved_stories:device')).toEqual([12, 11]);

    await act(async () => open('Saved'));
    expect(savedTitles()).toEqual(['Library keeps late hours', 'Bridge closed on Mill Street']);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remove Library keeps late hours' })),
    );
    expect(savedTitles()).toEqual(['Bridge closed on Mill Street']);
    expect(await storedIds(platform.storage, 'saved_stories:device')).toEqual([11]);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Bridge closed on Mill Street' })),
    );
    expect(currentRoute()).toMatchObject({ name: 'Post', params: { postId: 11 } });
  });

  // The device's list holds post 11, so one button starts as "Saved". Signing in changes the
  // reader key, and the account's own list is empty, so both buttons must offer "Save story". The
  // wait covers the reading of the new key, during which no button is drawn.
  it("are each reader's own: a reader who signs in sees theirs, not the device's", async () => {
    const saved = JSON.stringify([{ post: FIRST, savedAt: '2026-12-24T10:00:00.000Z' }]);
    const { store, open } = openCards({ 'saved_stories:device': saved });
    await screen.findByRole('button', { name: 'Saved' });
    act(() => signInAs(store, READER));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Save story' })).toHaveLength(2));
    await act(async () => open('Saved'));
    expect(await screen.findByText(/No saved stories yet/)).toBeTruthy();
  });

  // Each row gives the post's fields and the picture addresses expected in the cache. The cartoon
  // offers two sizes, and only the one in `url_pixm` is to be kept.
  it.each([
    [
      'its picture, as its card draws it',
      { media: [{ url_med: 'https://pictures.example/bridge.jpg' }] },
      ['https://pictures.example/bridge.jpg'],
    ],
    [
      'a cartoon’s large picture',
      {
        post_type: { key: 'postTypeCartoon', value: 'Cartoon' },
        media: [
          { url_med: 'https://pictures.example/small.png', url_pixm: 'https://pictures.example/large.png' },
        ],
      },
      ['https://pictures.example/large.png'],
    ],
    ['nothing for a story without a picture', { media: [] }, []],
  ])('keep on the device, when saved, %s; removing keeps nothing more', async (_name, fields, kept) => {
    const app = createTestStore();
    const post = makePost(31, { title: 'Fair opens Saturday', ...(fields as object) });
    renderInMainStack([{ name: 'Card', component: () => <SaveStoryButton post={post} /> }], app);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Save story' })));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Saved' })));
    await screen.findByRole('button', { name: 'Save story' });
    // Checked after both the save and the removal, so a picture kept again on removing would show
    // as an extra entry.
    expect(app.platform.pictureCache.kept).toEqual(kept);
  });

  // An object and a cut-off text both give an empty list. In the third case only post 11 stays:
  // 'twelve' is not a number, and 7 has no post. The `savedAt` of 'x' passes because only its type
  // is checked.
  it('keep what can be read of a damaged list, and nothing of an unreadable one', async () => {
    const cases: [string, number[]][] = [
      ['{"not":"a list"}', []],
      ['[{"post":', []],
      [JSON.stringify([{ post: FIRST, savedAt: 'x' }, { post: { id: 'twelve' }, savedAt: 'x' }, 7]), [11]],
    ];
    for (const [saved, ids] of cases) {
      const store = createSavedStore(createTestStore({ storage: { list: saved } }).platform.storage);
      await store.load('list');
      expect(store.stories('list')?.map((story) => story.post.id)).toEqual(ids);
    }
  });

  // The three calls share one `load`, then each works on the list the one before it left: [11],
  // [12, 11], [12]. Their writes are chained, so the last list is also the last one stored.
  it('end on the device as the last change left them, however quickly they change', async () => {
    const { platform } = createTestStore();
    const store = createSavedStore(platform.storage);
    await Promise.all([
      store.change('r', FIRST, true),
      store.change('r', SECOND, true),
      store.change('r', FIRST, false),
    ]);
    expect(store.stories('r')?.map((story) => story.post.id)).toEqual([12]);
    expect(await storedIds(platform.storage, 'r')).toEqual([12]);
  });
});
