/*
 * Checks the preview card by what a reader sees and by what it hands to its two callbacks. Each
 * test draws one card through renderCard, which builds a store from a few options, and then looks
 * at texts, presses buttons or reads what the test platform recorded. The first group covers the
 * read button with its price, tags and notices, the second the card's other content and sharing,
 * and the last which changes of a post redraw the card.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initialPostsState } from '@/news/posts/postsSlice';
import type { Post, Publication } from '@/news/records/types';
import type { PlatformName } from '@/platform/types';
import { READER, signedInState, VISITOR } from '@/testing/accounts';
import { makePost } from '@/testing/newsRecords';
import { renderWithApp } from '@/testing/renderWithApp';
import { createTestStore, type TestStoreOptions } from '@/testing/testStore';

import { Preview } from './Preview';

/**
 * Its id 4 matches the publication_id that renderCard gives the post; the monthly term is what
 * lets the subscription line appear.
 */
const MONTHLY: Publication = {
  id: 4,
  name: 'Harbour Gazette',
  subscriptionTerms: [{ subscription_term: { key: 'subscriptionTypeMonthly' } }],
  media: [{ url: 'banners/gazette.png', media_type: { key: 'mediaTypeImage' } }],
};

interface CardOptions {
  signedIn?: boolean;
  visitor?: boolean;
  os?: PlatformName;
  /**
   * Null leaves the publication out of the store; leaving the option undefined gives MONTHLY
   * instead.
   */
  publication?: Publication | null;
  requesting?: boolean;
}

function renderCard(fields: Partial<Post> = {}, options: CardOptions = {}) {
  const {
    signedIn = false,
    visitor = false,
    os = 'android',
    publication = MONTHLY,
    requesting = false,
  } = options;
  const onReadPost = jest.fn();
  const onRequestSubscription = jest.fn();
  // Only the parts a test needs are filled in. The requesting flag is set inside a copy of the
  // initial read state, so the shared initial object stays unchanged.
  const preloadedState: TestStoreOptions['preloadedState'] = {
    ...(signedIn ? signedInState(visitor ? VISITOR : READER, visitor) : {}),
    posts: { ...initialPostsState, read: { ...initialPostsState.read, requesting } },
    ...(publication
      ? {
          publications: {
            data: { [publication.id]: publication },
            ids: [publication.id],
            errors: [],
            loading: false,
          },
        }
      : {}),
  };
  const app = createTestStore({ os, preloadedState });
  // The fields come last, so a test can override anything, even the id, while the title stays
  // 'Post 9' unless it is given.
  const post = makePost(9, { publication_id: 4, ...fields });
  const rendered = renderWithApp(
    <Preview post={post} width={320} onReadPost={onReadPost} onRequestSubscription={onRequestSubscription} />,
    app,
  );
  return { ...rendered, post, onReadPost, onRequestSubscription };
}

const SUBSCRIPTION_LINE = /^Tired of nickels & dimes\? Subscribe to the Harbour Gazette$/;
const SIGN_IN_NOTICE = 'Sign in to purchase this article using your credits.';
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;

describe('the read area of a preview', () => {
  // After the options and fields, the columns are the button's label, the expected tag or null,
  // then whether the subscription line and the sign-in notice show. With cost 5 an account gets
  // the priced label and the tag '5 credits'; without one the label stays plain and the notice
  // appears.
  it.each([
    ['no account, cost 5', {}, { cost: 5 }, 'Read full story', null, false, true],
    [
      'an account, cost 5',
      { signedIn: true },
      { cost: 5 },
      'Read full story for 5 credits',
      '5 credits',
      true,
      false,
    ],
    [
      'an account, cost 5, bought',
      { signedIn: true },
      { cost: 5, _is_purchased: true },
      'Read full story',
      'PAID',
      false,
      false,
    ],
    [
      'an account, cost 5, subscribed',
      { signedIn: true },
      { cost: '5', _has_subscription: true },
      'Read full story',
      'SUB',
      false,
      false,
    ],
    ['an account, cost 0', { signedIn: true }, { cost: 0 }, 'Read full story', null, false, false],
    ['no account, cost missing', {}, {}, 'Read full story', null, false, false],
  ])('for %s', (_name, options, fields, label, tag, subscriptionLine, signInNotice) => {
    renderCard(fields, options);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // A string matches a whole text, so the label 'Read full story for 5 credits' is not taken for
    // the tag '5 credits'. Comparing the full list also proves that the other tags are absent.
    const tags = ['5 credits', 'PAID', 'SUB'].filter(shown);
    expect(tags).toEqual(tag ? [tag] : []);
    expect(shown(SUBSCRIPTION_LINE)).toBe(subscriptionLine);
    expect(shown(SIGN_IN_NOTICE)).toBe(signInNotice);
  });

  // Each row changes one condition of a case that does show the line: signed in, cost 5, Android,
  // monthly term in the store.
  it.each([
    ['on iOS', { os: 'ios' as const }],
    ['for a publication without a monthly term', { publication: { ...MONTHLY, subscriptionTerms: [] } }],
    ['for a publication not in the store', { publication: null }],
  ])('offers no subscription %s', (_name, options) => {
    renderCard({ cost: 5 }, { signedIn: true, ...options });
    // A looser pattern than SUBSCRIPTION_LINE on purpose: without a publication the name could
    // differ, and the exact pattern would then miss a line that is still there.
    expect(screen.queryByText(/Tired of nickels/)).toBeNull();
  });

  it('hands the post id on for the read button and the subscription line', async () => {
    const card = renderCard({ cost: 5 }, { signedIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Read full story for 5 credits: Post 9' }));
    fireEvent.press(screen.getByText(SUBSCRIPTION_LINE));
    await waitFor(() => expect(card.onReadPost).toHaveBeenCalledWith(9));
    expect(card.onRequestSubscription).toHaveBeenCalledWith(9);
  });

  it('sends no read without a connection: the card says so, and "Try Again" reads once it is back', async () => {
    const card = renderCard({ cost: 5 }, { signedIn: true });
    card.platform.netStatus.setConnected(false);
    fireEvent.press(screen.getByRole('button', { name: 'Read full story for 5 credits' }));
    expect(await screen.findByText("You're offline. The full story needs a connection.")).toBeTruthy();
    // Checked only after the offline text has appeared, when the press has already been dealt
    // with; checked straight after the press, it could pass too early.
    expect(card.onReadPost).not.toHaveBeenCalled();

    card.platform.netStatus.setConnected(true);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(card.onReadPost).toHaveBeenCalledWith(9));
    expect(screen.queryByText("You're offline. The full story needs a connection.")).toBeNull();
  });

  // The flag in the store names no post, so a read started from another card blocks this one too.
  // While busy the button keeps its accessible name but no longer shows the words.
  it('is busy and takes no press while any read request is under way', () => {
    const card = renderCard({}, { requesting: true });
    const button = screen.getByRole('button', { name: 'Read full story: Post 9' });
    expect(button).toBeDisabled();
    expect(within(button).queryByText('Read full story')).toBeNull();
    fireEvent.press(button);
    expect(card.onReadPost).not.toHaveBeenCalled();
  });

  it('reports a post without an id instead of reading it', () => {
    // The cast gets an undefined id past the type, which demands a number.
    const card = renderCard({ id: undefined as unknown as number });
    fireEvent.press(screen.getByRole('button', { name: 'Read full story: Post 9' }));
    expect(card.onReadPost).not.toHaveBeenCalled();
    expect(card.platform.crashReporter.reports.map(({ error }) => String(error))).toEqual([
      'Error: Cannot read post id: undefined',
    ]);
  });
});

describe('the rest of a preview', () => {
  // The sharing test below switches to fake timers and does not switch back itself.
  afterEach(() => jest.useRealTimers());

  it('shows the publication banner, title, subtitle, byline and excerpt', () => {
    renderCard({
      subtitle: 'A subtitle',
      author: { first_name: 'Ann', last_name: 'Lee' },
      snippet: 'The council met',
      post_locations: [{ county: { value: 'Kent' } }],
    });
    expect(screen.getByTestId('publication-banner').props.source.uri).toMatch(
      /\/storage\/banners\/gazette\.png$/,
    );
    // The last text shows how the excerpt is built: the county 'Kent' in capitals, a dash, then
    // the snippet with three dots added.
    for (const text of ['Post 9', 'A subtitle', 'Ann Lee', 'KENT - The council met...']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('leaves the subtitle out when it is empty', () => {
    renderCard({ subtitle: '' });
    expect(screen.getByText('Post 9')).toBeTruthy();
    expect(screen.queryByText('')).toBeNull();
  });

  // The card is drawn for Android here and still tells of a success, unlike the post screen, which
  // does so on iOS only. A dismissed sheet leaves the notification without text.
  it.each([
    ['a success', 'shared' as const, { text: 'Post shared successfully.', style: 'success' }],
    [
      'a failure',
      new Error('sheet broke'),
      { text: 'Error occurred. Failed to share post.', style: 'failure' },
    ],
    ['a dismissed sheet', 'dismissed' as const, { text: null, style: 'standard' }],
  ])('tells the reader of %s of sharing', async (_name, outcome, notice) => {
    jest.useFakeTimers();
    const card = renderCard({ title: 'Fair opens', directLink: 'https://site.example/fair' });
    card.platform.share.setOutcome(outcome);
    // The async act lets the share promise settle, so the notification can be read right after it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share post: Fair opens' }));
    });
    expect(card.platform.share.shared[0].content).toMatchObject({
      title: 'Fair opens',
      url: 'https://site.example/fair',
    });
    expect(card.store.getState().ui.notification).toEqual(notice);
  });
});

// The title serves as the probe: each row changes it, so 'Post 9' still on screen means the card
// kept its earlier drawing. A purchase or a new like count makes it redraw, and then the new title
// comes along.
describe('the card redraws', () => {
  const other = { title: 'A new title', snippet: 'new words' };
  it.each([
    ['not for other fields', other, 'Post 9'],
    ['for a bought post', { ...other, _is_purchased: true }, 'A new title'],
    ['for a new like count', { ...other, reaction_type_like_count: 3 }, 'A new title'],
  ])('%s', (_name, fields, title) => {
    const card = renderCard();
    // Width and callbacks are the same as in the first drawing, so the post alone can cause a
    // redraw.
    card.rerender(
      <Preview
        post={{ ...card.post, ...fields }}
        width={320}
        onReadPost={card.onReadPost}
        onRequestSubscription={card.onRequestSubscription}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
  });
});
