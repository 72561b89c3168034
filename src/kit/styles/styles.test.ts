/*
 * Checks the shared and post style sheets as plain objects, without drawing a component. `of`
 * yields the sheet for a given palette, so light and dark can be compared side by side. The tests
 * cover how styles derive from one another, which colours change with the looks, and that sheets
 * are reused.
 */
import { PALETTES } from '@/core/settings/constants';

import { usePostStyles } from './postStyles';
import { serif, useSharedButtonStyles, useSharedTextStyles, useSharedViewStyles } from './sharedStyles';

const Text = useSharedTextStyles.of(PALETTES.light);
const View = useSharedViewStyles.of(PALETTES.light);
const postStyles = usePostStyles.of(PALETTES.light);

describe('named styles', () => {
  it.each([
    ['postTitle', 'postText', { fontWeight: 'bold', fontSize: 16, lineHeight: 20 }],
    ['postSubtitle', 'postTitle', { fontWeight: 'bold', fontSize: 14, fontStyle: 'italic' }],
    ['postByLine', 'postText', { fontStyle: 'italic' }],
    ['postBody', 'postText', { fontSize: 14, lineHeight: 20, marginTop: 3 }],
  ] as const)('%s is %s with %o', (name, base, changes) => {
    // Equality is exact, so a property missing from the table fails too. For example,
    // `postSubtitle` is `postTitle` with size 14 and italics, and must keep the line height of 20.
    // `postBody` shows no maximum width because the reading measure is empty outside the browser.
    expect(Text[name]).toEqual({ ...Text[base], ...changes });
    expect(Text[name]).toMatchObject(Text.serif);
  });

  it('makes subtitles bold italic at 14 and author lines italic but not bold', () => {
    expect(Text.postSubtitle).toMatchObject({ fontWeight: 'bold', fontStyle: 'italic', fontSize: 14 });
    expect(Text.postByLine.fontStyle).toBe('italic');
    // Author lines build on `postText` and not on `postTitle`, so no weight is inherited.
    expect(Text.postByLine.fontWeight).toBeUndefined();
  });

  it('uses the serif family of the platform', () => {
    // jest runs as iOS
    expect(Text.serif.fontFamily).toBe('Georgia');
  });

  it('gives both cards the rounded corners and the shadow', () => {
    for (const card of [View.postContainer, View.postPlaceholderContainer]) {
      // Both cards may add margins or flex of their own, so only the common part is matched.
      expect(card).toMatchObject({ ...View.rounded, ...View.shadow, padding: 20 });
    }
  });

  it('gives the post sheet the shared looks under its own names', () => {
    expect(postStyles.container).toEqual(View.postContainer);
    // Compared in order, pairing each post name with its shared style, so two swapped entries
    // would fail.
    expect([postStyles.title, postStyles.subtitle, postStyles.byLine, postStyles.postBody]).toEqual([
      Text.postTitle,
      Text.postSubtitle,
      Text.postByLine,
      Text.postBody,
    ]);
  });

  it('keeps the serif family and the sizes in either looks', () => {
    // Only the colour may differ between the looks: the light title with the dark text colour put
    // over it must equal the dark title.
    expect(useSharedTextStyles.of(PALETTES.dark).postTitle).toEqual({ ...Text.postTitle, color: '#e6e6e6' });
    expect(serif).toEqual(Text.serif);
  });

  it.each([
    ['light', { card: '#ffffff', text: '#4a4a4a', date: '#999999', outline: '#9c4f0e' }],
    ['dark', { card: '#1e1e1e', text: '#e6e6e6', date: '#a0a0a0', outline: '#bf8d62' }],
  ] as const)('draws the %s looks in their colours', (scheme, colours) => {
    const palette = PALETTES[scheme];
    // One colour is sampled from each of four sheets, so a sheet that ignored its palette would
    // fail in one of the two rows.
    expect(useSharedViewStyles.of(palette).postContainer.backgroundColor).toBe(colours.card);
    expect(useSharedTextStyles.of(palette).postBody.color).toBe(colours.text);
    expect(usePostStyles.of(palette).dateTime.color).toBe(colours.date);
    expect(useSharedButtonStyles.of(palette).basic.borderColor).toBe(colours.outline);
  });

  it('makes each style sheet once per looks', () => {
    // `toBe` compares identity: asking twice for the same palette must give the very same object,
    // so styles stay stable between draws.
    expect(usePostStyles.of(PALETTES.dark)).toBe(usePostStyles.of(PALETTES.dark));
    expect(usePostStyles.of(PALETTES.dark)).not.toBe(usePostStyles.of(PALETTES.light));
  });
});
