import type { FeedItem } from './grouping';

/** A row of the desktop's front page: the lead card across the page, or cards side by side. */
export interface FeedRow {
  kind: 'row';
  key: string;
  lead: boolean;
  items: FeedItem[];
}

/**
 * The front page's cards as a desktop's grid: the first card (the lead story) a row of its own,
 * the rest `columns` to a row. A row is keyed by its first card, so a further page that fills
 * the last row draws its first cards into that row.
 */
export function gridRows(items: FeedItem[], columns: number): FeedRow[] {
  const [lead, ...rest] = items;
  if (!lead) return [];
  const rows: FeedRow[] = [{ kind: 'row', key: `lead-${lead.key}`, lead: true, items: [lead] }];
  for (let start = 0; start < rest.length; start += columns) {
    const cells = rest.slice(start, start + columns);
    rows.push({ kind: 'row', key: `row-${cells[0].key}`, lead: false, items: cells });
  }
  return rows;
}
