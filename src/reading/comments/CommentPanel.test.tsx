/*
 * Renders the comment panel with mock handlers and checks what it shows, whether its list scrolls,
 * and which handler a press reaches with which id. The comment builder derives its fields from one
 * number, so the expected texts and ids follow from it. The lookups are functions because a press
 * changes the tree, and each use has to read the current one. The first group covers the bar and
 * the list, the second the menu inside a comment.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import type { Comment } from '@/news/records/types';
import { renderWithApp } from '@/testing/renderWithApp';

import { CommentPanel } from './CommentPanel';

/**
 * The given fields are spread last, so { id: null } or { user: null } replaces the default. Author
 * ids are shifted by 100, so comment 2 has author 102 and the two kinds of id can't be mistaken
 * for each other.
 */
const comment = (id: number, fields: Partial<Comment> = {}): Comment => ({
  id,
  user: { id: 100 + id, first_name: `First${id}`, last_name: `Last${id}` },
  createdAtDiff: `${id} hours ago`,
  content: `Comment ${id}`,
  ...fields,
});

/**
 * The count equals the list's length unless a test passes a larger one, as for a post whose older
 * comments were not sent.
 */
function renderPanel(comments: Comment[], count = comments.length) {
  const handlers = {
    onRequestClose: jest.fn(),
    onCreateCommentPress: jest.fn(),
    onReportComment: jest.fn(),
    onBlockUser: jest.fn(),
  };
  renderWithApp(<CommentPanel comments={comments} count={count} {...handlers} />);
  return handlers;
}

const items = () => screen.queryAllByTestId('comment-item');
/**
 * Gives the comment texts in the order drawn. The pattern is anchored and fits the builder's
 * default content only; an item with other content would make the lookup throw.
 */
const contents = () => items().map((item) => within(item).getByText(/^Comment \d+$/).props.children);
/**
 * The async act lets state updates that follow the press finish before the next expectation.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
/**
 * An open menu carries the same label, but its role is menu, so asking for buttons finds just one
 * per comment.
 */
const menuButtons = () => screen.getAllByRole('button', { name: 'Comment options' });
const scrolls = () => screen.getByTestId('comment-list').props.scrollEnabled;
/**
 * Text matching trims by default, which would hide the leading blank that a last name alone keeps.
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('the comment panel', () => {
  it.each([
    [[comment(1)], '1 comments'],
    [[], '0 comments'],
    [[comment(1), comment(2), comment(3)], '3 comments'],
  ])('counts %#: %p', (comments, count) => {
    renderPanel(comments);
    expect(screen.getByText(count)).toBeTruthy();
    expect(items()).toHaveLength(comments.length);
  });

  it('counts every comment of the post when the service sent only the newest', () => {
    // Two comments with a count of 45 show that the bar's number comes from the count and not from
    // the list.
    renderPanel([comment(1), comment(2)], 45);
    expect(screen.getByText('45 comments')).toBeTruthy();
    expect(items()).toHaveLength(2);
  });

  it.each([
    ['no author', null, 'Anonymous'],
    ['both names', { id: 5, first_name: 'Ann', last_name: 'Lee' }, 'Ann Lee'],
    ['a first name only', { id: 5, first_name: 'Ann' }, 'Ann'],
    ['a last name only', { id: 5, first_name: null, last_name: 'Lee' }, ' Lee'],
    ['no names', { id: 5 }, ''],
    ['empty names', { id: 5, first_name: '', last_name: '' }, ''],
  ])('names a comment with %s %p', (_name, user, shown) => {
    renderPanel([comment(1, { user })]);
    const [item] = items();
    // Only a missing user reads "Anonymous"; a user without names gives an empty text.
    expect(within(item).getByText(shown, asIs)).toBeTruthy();
    expect(within(item).getByText('1 hours ago')).toBeTruthy();
  });

  it('turns the order, and back again, without changing the list it was given', async () => {
    const comments = [comment(1), comment(2), comment(3)];
    renderPanel(comments);
    const turn = () => screen.getByRole('togglebutton', { name: 'Reverse order' });
    expect(contents()).toEqual(['Comment 1', 'Comment 2', 'Comment 3']);
    await press(turn());
    expect(contents()).toEqual(['Comment 3', 'Comment 2', 'Comment 1']);
    expect(turn()).toHaveProp('accessibilityState', { checked: true });
    await press(turn());
    expect(contents()).toEqual(['Comment 1', 'Comment 2', 'Comment 3']);
    expect(turn()).toHaveProp('accessibilityState', { checked: false });
    // The panel reverses an array in place, but one it has mapped from the list, so the caller's
    // array must still read 1, 2, 3.
    expect(comments.map(({ id }) => id)).toEqual([1, 2, 3]);
  });

  it('closes and opens CreateComment from its bar', async () => {
    const handlers = renderPanel([comment(1)]);
    await press(screen.getByRole('button', { name: 'Close comments' }));
    // A string name has to match the whole label, so this finds neither "Close comments" nor
    // "Comment options".
    await press(screen.getByRole('button', { name: 'Comment' }));
    expect(handlers.onRequestClose).toHaveBeenCalledTimes(1);
    expect(handlers.onCreateCommentPress).toHaveBeenCalledTimes(1);
  });
});

describe('the menu of a comment', () => {
  it.each([
    ['Close', {}],
    ['Report comment', { onReportComment: [2] }],
    ['Block user', { onBlockUser: [102] }],
  ])('"%s" closes the menu, the list scrolls again, and it calls %p', async (entry, calls) => {
    // The second comment has place 1, id 2 and author id 102. As the three differ, a handler given
    // the wrong one fails the test.
    const handlers = renderPanel([comment(1), comment(2)]);
    expect(scrolls()).toBe(true);
    await press(menuButtons()[1]);
    const menu = screen.getByTestId('comment-menu');
    expect(within(items()[1]).getByTestId('comment-menu')).toBe(menu);
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['Close', 'Report comment', 'Block user']);
    expect(scrolls()).toBe(false);
    await press(screen.getByRole('menuitem', { name: entry }));
    expect(screen.queryByTestId('comment-menu')).toBeNull();
    expect(scrolls()).toBe(true);
    // Each entry in mock.calls is one call's argument list: [[2]] means a single call with 2, and
    // [] means none, as "Close" expects for both handlers.
    expect(handlers.onReportComment.mock.calls).toEqual(
      'onReportComment' in calls ? [calls.onReportComment] : [],
    );
    expect(handlers.onBlockUser.mock.calls).toEqual('onBlockUser' in calls ? [calls.onBlockUser] : []);
  });

  // CommentItem closes the menu before it looks at the id, so the menu goes away and the list
  // scrolls even when there is nothing to report or block.
  it.each([
    ['a comment without an id', 'Report comment', { id: null }],
    ['a comment without an author', 'Block user', { user: null }],
    ['an author without an id', 'Block user', { user: { first_name: 'Ann' } }],
  ])('only closes for %s', async (_name, entry, fields) => {
    const handlers = renderPanel([comment(1, fields)]);
    await press(menuButtons()[0]);
    await press(screen.getByRole('menuitem', { name: entry }));
    expect(screen.queryByTestId('comment-menu')).toBeNull();
    expect(scrolls()).toBe(true);
    expect(handlers.onReportComment).not.toHaveBeenCalled();
    expect(handlers.onBlockUser).not.toHaveBeenCalled();
  });

  it('is one at a time: opening another moves it, and the list holds still until it closes', async () => {
    renderPanel([comment(1), comment(2)]);
    await press(menuButtons()[0]);
    // The panel stores a single open place, so this press replaces 0 with 1. It never passes
    // through null, which is why the list stays still.
    await press(menuButtons()[1]);
    expect(screen.getAllByTestId('comment-menu')).toHaveLength(1);
    expect(within(items()[1]).queryByTestId('comment-menu')).not.toBeNull();
    expect(scrolls()).toBe(false);
    await press(screen.getByRole('menuitem', { name: 'Close' }));
    expect(scrolls()).toBe(true);
  });
});
