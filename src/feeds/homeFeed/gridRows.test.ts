/*
 * Checks how feed items are cut into desktop rows and that row keys hold as items are added.
 */
import { gridRows } from './gridRows';
import type { FeedItem } from './grouping';

/**
 * The fourth item is an ad slot, which shows that a slot fills an ordinary cell.
 */
const cards = (count: number): FeedItem[] =>
  Array.from({ length: count }, (_, index) =>
    index === 3 ? { kind: 'ad', key: `ad-${index}` } : { kind: 'group', key: `g${index}`, posts: [] },
  );

/** Each row as the keys of its cards, the lead row marked. */
const shape = (items: FeedItem[], columns: number) =>
  gridRows(items, columns).map(
    (row) => `${row.lead ? 'lead:' : ''}${row.items.map((item) => item.key).join(' ')}`,
  );

describe("the desktop's rows of the front page", () => {
  it.each([
    [0, 2, []],
    [1, 3, ['lead:g0']],
    [6, 2, ['lead:g0', 'g1 g2', 'ad-3 g4', 'g5']],
    [7, 3, ['lead:g0', 'g1 g2 ad-3', 'g4 g5 g6']],
    [5, 3, ['lead:g0', 'g1 g2 ad-3', 'g4']],
  ])('%i cards in %i columns stand as %j', (count, columns, rows) => {
    expect(shape(cards(count), columns)).toEqual(rows);
  });

  // Four cards in two columns end with a row holding ad-3 alone; with seven, g4 joins it and the
  // key stays row-ad-3.
  it('keeps the keys of the rows a further page fills, so their cards stay drawn', () => {
    const before = gridRows(cards(4), 2).map((row) => row.key);
    const after = gridRows(cards(7), 2).map((row) => row.key);
    expect(after.slice(0, before.length)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });
});
